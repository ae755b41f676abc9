export const ToolTab = () => <div className="tab-tool" />;
