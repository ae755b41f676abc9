export const ResultScanScreen = () => <div className="screen-result_scan" />;
