/*
 * Renders the pack detail screen from the controller's state: the info card, then the pack's
 * clips. It fetches nothing itself. The same controller goes to both cards, so their taps come
 * back to it as method calls, and its update() after a change is what brings new state here.
 */
import { CenterPage } from '../../../common/widget/center_page';
import { PagedListView } from '../../../common/widget/paged_list_view';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { VoicePacketDetailLogicKey } from './voice_packet_detail_logic';
import { FileCard } from './widget/file_card';
import { InfoCard } from './widget/info_card';

/** "语音包详情": the pack's info card, then its clips as a paged list. */
export function VoicePacketDetailPage() {
  const logic = useLogic(VoicePacketDetailLogicKey);
  // Both start as null, leaving an empty frame. For a pack with 0 clips info gets filled but
  // source stays null, so the card appears without a list.
  const { info, source } = logic.state;
  return (
    <CenterPage
      title="语音包详情"
      body={
        <div
          data-testid="detail-body"
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
        >
          {info && <InfoCard info={info} logic={logic} />}
          <div style={{ flex: 'none', height: u(10) }} />
          {info && info.fileCount > 0 && source && (
            <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', paddingBottom: u(10) }}>
              <PagedListView
                source={source}
                sliver
                testId="detail-clips"
                columns={1}
                childAspectRatio={9}
                itemBuilder={(clip, index) => <FileCard index={index} clip={clip} logic={logic} />}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
