/** The frame's dialog texts, apart from the frame so that the start-up chunk can show them too. */
export const EXIT_MESSAGE = '出现异常错误，请退出重新启动';
export const CONFIG_FAIL_MESSAGE = '出现异常错误，请再次尝试或退出重新启动';
export const ALERT_TITLE = '提  示';
