export const SettingTab = () => <div className="tab-setting" />;
