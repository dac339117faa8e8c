/*
 * Shows the voice-pack tab by giving the shared library view this tab's controller key, margins
 * and search bar.
 */
import { useState } from 'react';
import { appTheme } from '../../../common/config/theme';
import { AppBar } from '../../../common/widget/app_bar';
import { safeTop, u } from '../../../platform/screen_scale';
import { LibraryTabView } from '../library_tab/library_tab_view';
import { VoicePacketLogicKey } from './voice_packet_logic';

/** The voice-pack tab: the search box, banners and the category area. */
export default function VoicePacketPage() {
  // State keeps the value of the first render, so the pinned offset does not move while the page
  // stays mounted.
  const [pinnedTop] = useState(safeTop);
  return (
    <div
      data-testid="voice-packet-page"
      style={{ position: 'absolute', inset: 0, background: appTheme.scaffoldBackground }}
    >
      <LibraryTabView
        logicKey={VoicePacketLogicKey}
        testId="voice-packet-scroll"
        bannerMargin={`0 ${u(15)}`}
        pinnedTop={pinnedTop}
        before={<AppBar />}
      />
    </div>
  );
}
