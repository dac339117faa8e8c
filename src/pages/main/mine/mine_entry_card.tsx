import { colors } from '../../../common/config/theme';
import { u } from '../../../platform/screen_scale';

/** One service entry: its icon over its caption; the whole card is the tap area. */
export function mineEntryCard(icon: string, caption: string, onTap: () => void) {
  return (
    <button
      key={caption}
      type="button"
      data-testid="mine-entry"
      onClick={onTap}
      style={{ width: u(84.7), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
    >
      <img src={`/${icon}`} alt="" style={{ width: u(40), height: u(40) }} />
      <span style={{ marginTop: u(3), fontSize: u(12), color: colors.text }}>{caption}</span>
    </button>
  );
}
