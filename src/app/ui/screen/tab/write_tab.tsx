export const WriteTab = () => <div className="tab-write" />;
