export const WriteActionTab = () => <div className="tab-write_action" />;
