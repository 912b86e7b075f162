import { AnalyticsUtil } from '../analytics';
import { NavHelper } from '../navigation';
import type { NavigationParams } from '../navigation/NavigationService';

/** Opens the post editor with the parameters, once the phone-binding gate lets the user through. */
export function goCreateDress(params?: NavigationParams): void {
  AnalyticsUtil.onEvent('CreateDressPress');
  NavHelper.createDynamic(params);
}
