/*
 * Lays out the text-to-speech page: a scrolling column of text box, listen button, speed row and
 * timbre chooser, with a fixed send and save bar over its lower edge. The components hold no state
 * of their own and find one shared controller by its registry key, so the route's binding must
 * have registered it before they render. Taps and drags call controller methods, and the
 * controller's updates make the components draw the new state. Taps outside the text field also
 * take the focus from it.
 */
import { useCallback } from 'react';
import { colors } from '../../../common/config/theme';
import { VoiceNeumorphicSlider } from '../../../common/util/voice_neumorphic_slider';
import { AppBarTextAction } from '../../../common/widget/app_bar_action';
import { CenterPage } from '../../../common/widget/center_page';
import { SendSaveButtons } from '../../../common/widget/send_save_buttons';
import { TRButton } from '../../../common/widget/tr_button';
import { nav } from '../../../platform/navigation/app_navigation';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { TextBox } from './text_box';
import { TextEffectLogicKey, TextEffectViews } from './text_effect_logic';
import { MAX_SPEED, MIN_SPEED, shownSpeed } from './text_effect_state';
import { TextEffectWidget, TimbreScrollIndicator } from './text_effect_widget';

const BUTTON_GRADIENT = 'linear-gradient(to bottom, #FEA1A1, #FE3A3A)';
/**
 * In design units. The scrolling column ends with a spacer of 100, more than this 64, so its last
 * content can be scrolled clear of the bar.
 */
const BOTTOM_BAR_HEIGHT = 64;

/** Takes the focus away from the text field, so that the keyboard closes. */
function unfocus() {
  // The active element can be null or a non-HTML element such as an SVG one, hence the type check
  // before `blur`.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Divider() {
  return <div style={{ height: 1, margin: `${u(10)} 0`, background: colors.grey93 }} />;
}

/** The speed row: "语速", the slider from 1 to 100 and the speed rounded to a whole number. */
function SpeedRow() {
  // Listens under the speed id, the one `dragProgress` updates, so a drag need not redraw the
  // timbre cards.
  const logic = useLogic(TextEffectLogicKey, TextEffectViews.speed);
  // Keeps the same function between redraws, so the slider is not handed a new handler at each
  // step of a drag.
  const onChanged = useCallback((value: number) => logic.dragProgress(value), [logic]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${u(12)}`, gap: u(8) }}>
      <span style={{ fontSize: u(14), color: colors.text, flex: 'none' }}>语速</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <VoiceNeumorphicSlider
          testId="text-effect-speed-slider"
          min={MIN_SPEED}
          max={MAX_SPEED}
          value={logic.state.progress}
          height={10}
          label="语速"
          onChanged={onChanged}
        />
      </div>
      <span
        data-testid="text-effect-speed"
        style={{ width: u(30), flex: 'none', textAlign: 'right', fontSize: u(14), color: colors.text }}
      >
        {shownSpeed(logic.state.progress)}
      </span>
    </div>
  );
}

/**
 * Sits beside the scrolling column, not inside it, so it stays in place while the page scrolls.
 * Sending goes straight to the controller; saving is left to the caller.
 */
function BottomBar(props: { onSave: () => void }) {
  const logic = useLogic(TextEffectLogicKey);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: u(BOTTOM_BAR_HEIGHT),
        background: colors.white,
        borderTop: '1px solid #EEEEEE',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SendSaveButtons
        onSend={() => {
          // Comes first because `sendAction` opens the share sheet, which should not have to share
          // the screen with the keyboard.
          unfocus();
          logic.sendAction();
        }}
        onSave={() => {
          // Must precede saving: that may open the name dialog, and a later blur could take the
          // focus from the dialog's own field.
          unfocus();
          props.onSave();
        }}
        radius={20}
        borderWidth={1}
        saveColor={colors.redBright}
        testId="text-effect"
      />
    </div>
  );
}

/** The text-to-speech page: text, "立即试听", speed, the timbre chooser and the send and save buttons. */
export function TextEffectPage() {
  const logic = useLogic(TextEffectLogicKey);
  return (
    <CenterPage
      title="文字转语音"
      actions={[
        <AppBarTextAction
          key="help"
          title="帮助"
          onTap={() => void nav.toNamed('/help')}
          testId="text-effect-help"
        />,
      ]}
      body={
        <div
          data-testid="text-effect-page"
          onPointerDown={(event) => {
            // The target is the innermost element touched, so the clear button and the counter
            // inside the text box also close the keyboard, while a tap in the textarea keeps it
            // open.
            if (!(event.target instanceof HTMLTextAreaElement)) unfocus();
          }}
          style={{ position: 'absolute', inset: 0 }}
        >
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <div
              style={{ padding: `${u(10)} ${u(12)}`, fontSize: u(16), fontWeight: 700, color: colors.text }}
            >
              文字变音
            </div>
            <TextBox controller={logic.state.textEditingController} />
            <div style={{ display: 'flex', justifyContent: 'center', margin: `${u(15)} 0` }}>
              <TRButton
                onTap={() => {
                  // Not awaited: a failed request is caught and logged inside, and the state is
                  // left as it was.
                  void logic.textChangeVoice();
                  unfocus();
                }}
                radius={20}
                width={352}
                gradient={BUTTON_GRADIENT}
                buttonTitle="立即试听"
                testId="text-effect-listen"
              />
            </div>
            <SpeedRow />
            <Divider />
            <TextEffectWidget />
            <TimbreScrollIndicator />
            <Divider />
            <div style={{ height: u(100) }} />
          </div>
          <BottomBar onSave={() => void logic.saveAction()} />
        </div>
      }
    />
  );
}
