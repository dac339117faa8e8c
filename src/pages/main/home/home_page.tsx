import { useEffect } from 'react';
import { colors } from '../../../common/config/theme';
import { u } from '../../../platform/screen_scale';
import { setLightStatusBar } from '../../../platform/status_bar';
import { LibraryTabView } from '../library_tab/library_tab_view';
import { HomeLogicKey } from './home_logic';
import { Entry } from './widget/entry';

/** The home tab: banners, the entry cards and the category area, under a status bar of its own. */
export default function HomePage() {
  useEffect(() => {
    void setLightStatusBar();
  }, []);
  return (
    <div
      data-testid="home-page"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        // white under the status bar too
        background: colors.white,
      }}
    >
      <LibraryTabView
        logicKey={HomeLogicKey}
        testId="home-scroll"
        bannerMargin={`${u(15)} ${u(15)} 0`}
        pinnedTop={0}
        after={<Entry />}
      />
    </div>
  );
}
