// STAND-IN: the story strip `StoryBar` over `StoryListStore` (story groups of GET /v2/moment/user/list)
/**
 * Keeps the strip's lifecycle (a refresh on mount, then every 60 s until unmount) but loads and
 * draws nothing: the stories feature replaces this file with the strip and its store.
 */
import { ListenerComponent } from '../core/page';
import type { StoryListStore } from './stores/StoryListStore';

export const STORY_REFRESH_MS = 60_000;

export interface StoryBarProps {
  storyListStore: StoryListStore;
}

export class StoryBar extends ListenerComponent<StoryBarProps> {
  private timer: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    const store = this.props.storyListStore;
    void store.handleRefresh();
    store.listenerEvent(this);
    this.timer = setInterval(() => void store.handleRefresh(), STORY_REFRESH_MS);
  }

  componentWillUnmount(): void {
    clearInterval(this.timer);
  }

  render() {
    return null;
  }
}
