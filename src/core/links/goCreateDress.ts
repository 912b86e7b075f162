import { AnalyticsUtil } from '../analytics';
import { NavHelper, type ParamsOf } from '../navigation';

/** Opens the post editor with the parameters, once the phone-binding gate lets the user through. */
export function goCreateDress(params?: ParamsOf<'DressAdd'>): void {
  AnalyticsUtil.onEvent('CreateDressPress');
  NavHelper.createDynamic(params);
}
