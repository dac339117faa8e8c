/*
 * Lays out the voice-effect page as one column inside the shared page frame, with the help action
 * in its app bar. The player row, effect chooser, scroll indicator and parameter rows are rendered
 * without props, so the page passes them no state. It looks up the logic itself only to hand the
 * send and save taps on to it.
 */
import { colors } from '../../../common/config/theme';
import { AppBarTextAction } from '../../../common/widget/app_bar_action';
import { CenterPage } from '../../../common/widget/center_page';
import { SendSaveButtons } from '../../../common/widget/send_save_buttons';
import { nav } from '../../../platform/navigation/app_navigation';
import { useLogic } from '../../../platform/navigation/hooks';
import { scale, u } from '../../../platform/screen_scale';
import { ParameterRows } from './parameter_rows';
import { PlayRecorder } from './play_recorder';
import { VoiceEffectLogicKey } from './voice_effect_logic';
import { ScrollIndicator, VoiceEffectWidget } from './voice_effect_widget';

function Divider() {
  // The line height is a plain 1 that skips u(), so unlike the gaps it does not follow the screen
  // scale.
  return <div style={{ height: 1, background: colors.grey95 }} />;
}

function Gap(props: { units: number }) {
  return <div style={{ height: u(props.units) }} />;
}

/** The voice-effect page "变声": player row, effect chooser, parameter sliders, send and save. */
export function VoiceEffectPage() {
  // The lookup needs the logic to be registered under this key, which is the job of the binding
  // paired with the page in its route.
  const logic = useLogic(VoiceEffectLogicKey);
  return (
    <CenterPage
      title="变声"
      actions={[
        <AppBarTextAction
          key="help"
          title="帮助"
          fontSize={14}
          onTap={() => void nav.toNamed('/help')}
          testId="effect-help"
        />,
      ]}
      body={
        <div data-testid="voice-effect-page" style={{ paddingBottom: u(30) }}>
          <PlayRecorder />
          <Divider />
          <Gap units={8} />
          <VoiceEffectWidget />
          <Gap units={25} />
          <ScrollIndicator />
          <Gap units={20} />
          <Divider />
          <Gap units={20} />
          <ParameterRows />
          <Gap units={20} />
          <Divider />
          <Gap units={40} />
          <SendSaveButtons
            onSend={() => logic.send()}
            onSave={() => logic.saveTap()}
            radius={30 * scale()}
            borderWidth={0.5}
            saveColor={colors.red}
            testId="effect"
          />
        </div>
      }
    />
  );
}
