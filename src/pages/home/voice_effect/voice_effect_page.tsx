import { CenterPage } from '../../../common/widget/center_page';
import { TRButton } from '../../../common/widget/tr_button';
import { nav } from '../../../platform/navigation/app_navigation';
import { useLogic } from '../../../platform/navigation/hooks';
import { scale, u } from '../../../platform/screen_scale';
import { ParameterRows } from './parameter_rows';
import { PlayRecorder } from './play_recorder';
import { type VoiceEffectLogic, VoiceEffectLogicKey } from './voice_effect_logic';
import { ScrollIndicator, VoiceEffectWidget } from './voice_effect_widget';

function Divider() {
  return <div style={{ height: 1, background: '#F2F2F2' }} />;
}

function Gap(props: { units: number }) {
  return <div style={{ height: u(props.units) }} />;
}

function HelpAction() {
  return (
    <button
      type="button"
      data-testid="effect-help"
      onClick={() => void nav.toNamed('/help')}
      style={{ height: '100%', padding: `0 ${u(12)}`, fontSize: u(14), color: '#333333' }}
    >
      帮助
    </button>
  );
}

function ActionButtons(props: { logic: VoiceEffectLogic }) {
  const { logic } = props;
  const radius = 30 * scale();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <TRButton
        testId="effect-send"
        onTap={() => logic.send()}
        radius={radius}
        width={165}
        color="#FFFFFF"
        borderColor="#DDDDDD"
        borderWidth={0.5}
        textColor="#333333"
        buttonTitle="发送音效"
      />
      <TRButton
        testId="effect-save"
        onTap={() => logic.saveTap()}
        radius={radius}
        width={165}
        color="#FE3A3A"
        buttonTitle="保存录音"
      />
    </div>
  );
}

/** The voice-effect page "变声": player row, effect chooser, parameter sliders, send and save. */
export function VoiceEffectPage() {
  const logic = useLogic(VoiceEffectLogicKey);
  return (
    <CenterPage
      title="变声"
      actions={[<HelpAction key="help" />]}
      body={
        <div data-testid="voice-effect-page" style={{ paddingBottom: u(30) }}>
          <PlayRecorder logic={logic} />
          <Divider />
          <Gap units={8} />
          <VoiceEffectWidget logic={logic} />
          <Gap units={25} />
          <ScrollIndicator logic={logic} />
          <Gap units={20} />
          <Divider />
          <Gap units={20} />
          <ParameterRows logic={logic} />
          <Gap units={20} />
          <Divider />
          <Gap units={40} />
          <ActionButtons logic={logic} />
        </div>
      }
    />
  );
}
