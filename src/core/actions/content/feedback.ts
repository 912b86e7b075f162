import { deviceFacts, getClientInfo } from '../../device';
import { FeedbackApi } from '../../api';
import type { Envelope } from '../../http';
import { singleFlight } from '../../utils/singleFlight';

const CLIENT_KEYS = [
  'OS',
  'SystemVersion',
  'Brand',
  'DeviceName',
  'uniqueId',
  'AppVersion',
  'ApplicationVersion',
] as const;

/** Feedback is worth sending without the connection type. */
async function networkType(): Promise<string> {
  try {
    const { default: NetInfo } = await import('@react-native-community/netinfo');
    return (await NetInfo.fetch()).type;
  } catch (e) {
    console.warn('[GlobalActions] network state not read', e);
    return 'unknown';
  }
}

async function deviceRecord(): Promise<Record<string, unknown>> {
  const network = await networkType();
  // Neither platform gives apps the hardware address any more.
  const mac = '';
  const apiLevel = deviceFacts().platformApiLevel;
  const client = JSON.parse(getClientInfo()) as Record<string, unknown>;
  return {
    ...Object.fromEntries(CLIENT_KEYS.map((key) => [key, client[key]])),
    network,
    mac,
    apiLevel,
  };
}

/** Sends the feedback screen's fields with the device details the team needs to follow it up. */
function postFeedback(fields: Record<string, unknown>): Promise<Envelope> {
  return singleFlight('feedback', async () => {
    const driveInfo = JSON.stringify(await deviceRecord());
    return FeedbackApi.send({ ...fields, drive_info: driveInfo });
  });
}

export const feedbackActions = { postFeedback };
