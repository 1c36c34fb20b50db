import { type ScreenProps, ServicePage } from '../../widgets/ServicePage';

/** The help centre: one web page of help between the start and end pages. */
export class HelpCenterPage extends ServicePage<ScreenProps<'HelpCenterPage'>> {
  protected readonly hintKey = 'help-center';
  protected readonly initialPage = 1;
  protected readonly prerenderingSiblingsNumber = 2;
  protected readonly backThreshold = 1;
}
