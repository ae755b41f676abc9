export const AddContentDetailScreen = () => <div className="screen-add_content_detail" />;
