export { ServicePage, initServicePageState, type ServicePageState, EXIT_MESSAGE, CONFIG_FAIL_MESSAGE, ALERT_TITLE } from './ServicePage';
export { ServiceResultPage, type ServiceResultPageState } from './ServiceResultPage';
export { logException } from './PagedScreen';
export type { FrameProps, NavigateArgs, ScreenNavigation, ScreenProps, ServiceRouteParams } from './screenTypes';
export { parseDescriptor, serviceBase, serviceEntry, serviceHost, serviceUrl, type ServiceDescriptor } from './serviceDescriptor';
export { rightOfToolPage } from './backAndSwipeRules';
