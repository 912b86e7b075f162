/*
 * Rewrites an activity record as a link action and passes it to the link dispatcher, so activities
 * share its type table.
 */
import type { Activity, LinkAction } from './LinkAction';
import { handleBanner } from './handleBanner';

/** The link action an activity record stands for. */
export function activityToLink(activity: Activity): LinkAction {
  return {
    id: activity.id,
    type: activity.target_type,
    url: activity.target_value_str,
    target_id_str: activity.target_value_str,
    target_id: activity.target_value_int,
    title: activity.title,
    share: activity.share,
    full: activity.full,
  };
}

/**
 * A missing record becomes an empty one, whose absent type ends in the dispatcher's toast rather
 * than an exception.
 */
export function handleActivity(activity: Activity | null | undefined): void {
  handleBanner(activityToLink(activity ?? {}));
}
