import { AnalyticsUtil } from '../analytics';
import { NavHelper } from '../navigation/NavHelper';
import type { ParamsOf } from '../navigation/routes';

/** Opens the post editor with the parameters, once the phone-binding gate lets the user through. */
export function goCreateDress(params?: ParamsOf<'DressAdd'>): void {
  AnalyticsUtil.onEvent('CreateDressPress');
  NavHelper.createDynamic(params);
}
