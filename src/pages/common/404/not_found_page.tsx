/*
 * Draws a full-size page with a "404" header and one centred button that goes back one entry
 * through the navigator. It keeps no state and takes no props; sizes go through the screen scale
 * and colours come from the theme.
 */
import { appTheme, colors } from '../../../common/config/theme';
import { nav } from '../../../platform/navigation/app_navigation';
import { u } from '../../../platform/screen_scale';

/** The page for names that are not in the route table. */
export function NotFoundPage() {
  // The header is content-box, so the safe-area inset is added to its scaled height of 56. With
  // border-box the inset would eat into the room for the title.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageBackground,
      }}
    >
      <header
        style={{
          boxSizing: 'content-box',
          height: u(56),
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.text,
          background: colors.pageBackground,
          fontFamily: 'var(--font-title)',
          fontSize: u(20),
        }}
      >
        404
      </header>
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => nav.back()}
          style={{
            padding: `${u(8)} ${u(16)}`,
            borderRadius: u(4),
            background: appTheme.colorScheme.primary,
            color: appTheme.colorScheme.onPrimary,
            fontSize: u(14),
            boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
          }}
        >
          返回上一夜
        </button>
      </main>
    </div>
  );
}
