export { ServicePage, initServicePageState, type ServicePageState, EXIT_MESSAGE, CONFIG_FAIL_MESSAGE, ALERT_TITLE } from './ServicePage';
export { CalculatorScreen, CALC_DELAY_MS } from './CalculatorScreen';
export { ServiceResultPage, type ServiceResultPageState } from './ServiceResultPage';
export { logException } from '../../services/logException';
export type { FrameProps, NavigateArgs, ScreenNavigation, ScreenProps, ServiceRouteParams } from './screenTypes';
export { parseDescriptor, serviceBase, serviceEntry, serviceHost, serviceUrl, type ServiceDescriptor } from './serviceDescriptor';
export { rightOfToolPage } from './backAndSwipeRules';
