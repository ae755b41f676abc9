export const AddContentScreen = () => <div className="screen-add_content" />;
