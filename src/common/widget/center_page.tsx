/*
 * Lays out a page as a header of fixed height above a main area that takes the remaining height
 * and scrolls by itself. The title is centred over the whole bar, while the back button and the
 * actions are positioned absolutely at its ends, so their widths do not shift it. The back button
 * finds its page through the navigation entry around it, not through a prop.
 */
import { createElement, Fragment, type ReactNode } from 'react';
import { nav } from '../../platform/navigation/app_navigation';
import { useEntry } from '../../platform/navigation/hooks';
import { u } from '../../platform/screen_scale';
import { colors } from '../config/theme';
import { pageColumn } from './page_style';
import { SvgIcon } from './svg_icon';

export interface CenterPageProps {
  readonly title: string;
  readonly body: ReactNode;
  /**
   * Shown in a row against the right edge, in the given order. They are spread as separate
   * children, so they need no keys. The title keeps 56 units free at each side, which is the room
   * they have before reaching its area.
   */
  readonly actions?: readonly ReactNode[];
}

/** The back button closes the page it is on. */
function BackButton() {
  const entry = useEntry();
  // Naming the entry ties the tap to this very page, whichever page is current; without an entry
  // only the general `back` is left.
  const goBack = () => {
    if (entry) nav.remove(entry);
    else nav.back();
  };
  return (
    <button
      type="button"
      data-testid="center-page-back"
      aria-label="返回"
      onClick={goBack}
      style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${u(12)}` }}
    >
      <SvgIcon src="assets/icons/common/arrow-left-bold.svg" width={25} color={colors.black} />
    </button>
  );
}

/** The frame of the sub-pages: a white page with a 45-unit app bar (back, centred title, actions). */
export function CenterPage({ title, body, actions }: CenterPageProps) {
  return (
    <div data-testid="center-page" style={pageColumn(colors.white)}>
      <header
        style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)', background: 'transparent' }}
      >
        <div style={{ position: 'relative', height: u(45) }}>
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0 }}>
            <BackButton />
          </div>
          <div
            data-testid="center-page-title"
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `0 ${u(56)}`,
              fontSize: u(18),
              color: colors.black,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {createElement(Fragment, null, ...(actions ?? []))}
          </div>
        </div>
      </header>
      <main style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</main>
    </div>
  );
}
