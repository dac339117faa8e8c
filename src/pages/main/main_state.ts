import { PagerController } from '../../common/widget/pager_controller';

export class MainState {
  /** The pager of the four tabs: first page 0, pages change only by jumps. */
  readonly pageController = new PagerController(0);
  /** The selected tab. */
  currentIndex = 0;
}
