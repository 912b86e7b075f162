import { type LocationBody, PresenceApi } from '../api';
import type { Envelope } from '../http';
import { NavigationService } from '../navigation/NavigationService';

export type { LocationBody };

type Params = Record<string, any> | undefined;

function asInteger(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? undefined : number;
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}

function withInt(type: string, value: unknown): LocationBody | undefined {
  const int = asInteger(value);
  return int === undefined ? undefined : { target_type: type, target_value_int: int };
}

function withText(type: string, value: unknown): LocationBody | undefined {
  const text = asText(value);
  return text === undefined ? undefined : { target_type: type, target_value_str: text };
}

/**
 * The report for a page, or nothing. A page without the value its report names sends nothing
 * rather than a report about no object.
 */
export function locationOf(name: string | undefined, params: Params): LocationBody | undefined {
  switch (name) {
    case 'Home':
      return { target_type: 'index' };
    case 'CommunityIndex':
      return withInt('community', params?.community?.id);
    case 'DressDetail':
      return withInt('dress', params?.id);
    case 'ProductChannel':
      return withText('sku', params?.id);
    case 'CustomWebView':
      return withText('h5', params?.url);
    default:
      return undefined;
  }
}

function sendRequest(body: LocationBody): Promise<Envelope> {
  return PresenceApi.reportLocation(body);
}

/** Tells the server where the user is. */
export const OnlineLocation = {
  sendRequest,
  /**
   * Reports the current page. Settles when the report is done and never rejects: a failed
   * report has had the HTTP layer's toast and is otherwise ignored.
   */
  async enter(): Promise<void> {
    const page = NavigationService.getCurrentPage();
    const body = locationOf(page?.name, page?.params);
    if (!body) return;
    await sendRequest(body).catch(() => {});
  },
};
