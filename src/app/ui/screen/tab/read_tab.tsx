export const ReadTab = () => <div className="tab-read" />;
