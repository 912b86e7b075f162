/*
 * Hosts the composer's editor and carries a publish from the store to the viewer. The store is
 * created with the screen and passed down, so typed text and chosen media live as long as the
 * page.
 */
import { BasePage, type BasePageProps, StatusBarUtil } from '../../core/page';
import { NavigationService } from '../../core/navigation';
import { Toast } from '../../kit/overlay';
import { Page } from '../../kit/page';
import { StoryEditorStore } from '../editor/StoryEditorStore';
import { StoryService } from '../StoryService';
import { StoryCreateEditor } from './StoryCreateEditor';

export const PUBLISHED = '发布成功';

/** The story composer: one editor store for the screen's life. */
export class StoryCreate extends BasePage<BasePageProps> {
  readonly store = new StoryEditorStore();

  onStart(): void {
    StatusBarUtil.light();
  }

  onStop(): void {
    StatusBarUtil.dark();
    // Picks and stores a colour pair for the next composer; leaving the screen does not wait for
    // it.
    void this.store.handleRandomColor();
  }

  private goBack = (): void => {
    const { navigation } = this.props;
    if (navigation?.goBack) navigation.goBack();
    else NavigationService.goBack();
  };

  /** The store says what went wrong; a success closes the composer on the new story. */
  handlePublish = async (): Promise<void> => {
    let answer;
    try {
      answer = await this.store.handleSubmit();
    } catch {
      // The page stays open with its content, so the user can try again.
      return;
    }
    Toast.show(answer.message || PUBLISHED);
    // The composer is left first, so the viewer opens over the page beneath it.
    this.goBack();
    StoryService.popupSingleStory(answer.data);
  };

  render() {
    return (
      <Page status={{ backgroundColor: '#1E1E1E' }} route={this.props.route}>
        <StoryCreateEditor
          editorStore={this.store}
          onClose={this.goBack}
          onPublish={() => void this.handlePublish()}
        />
      </Page>
    );
  }
}
