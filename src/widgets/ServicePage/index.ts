export { ServicePage, initServicePageState, type ServicePageState, EXIT_MESSAGE, CONFIG_FAIL_MESSAGE, ALERT_TITLE } from './ServicePage';
export { CalculatorScreen, CALC_DELAY_MS } from './CalculatorScreen';
export { ServiceResultPage } from './ServiceResultPage';
export { logException } from '../../services/logException';
export type { ScreenNavigation, ScreenProps } from './screenTypes';
export { serviceEntry, serviceUrl, type ServiceDescriptor } from './serviceDescriptor';
