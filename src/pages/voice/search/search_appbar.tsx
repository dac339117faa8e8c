/*
 * Draws the search page's top bar and passes the typed text to the search controller. Submitting
 * the form starts a search, an empty text included, and the cancel button closes the page.
 */
import { type FormEvent, useRef } from 'react';
import { colors } from '../../../common/config/theme';
import { SEARCH_BOX_STYLE, SEARCH_HINT, SearchIcon } from '../../../common/widget/app_bar';
import { nav } from '../../../platform/navigation/app_navigation';
import { useEntry, useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { SearchLogicKey } from './search_logic';

/** The search page's bar: the field, focused at once and submitted by the keyboard's search key, and "取消". */
export function SearchAppBar() {
  const logic = useLogic(SearchLogicKey);
  // Cancel removes this page's own entry; only when there is none does it fall back to a general
  // step back.
  const entry = useEntry();
  // The field is uncontrolled: its text is read from the element at submit, so typing renders
  // nothing again.
  const field = useRef<HTMLInputElement | null>(null);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    void logic.search(field.current?.value ?? '');
  };
  return (
    <header
      style={{
        flex: 'none',
        boxSizing: 'content-box',
        height: u(56),
        padding: `env(safe-area-inset-top, 0px) ${u(15)} 0`,
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
      }}
    >
      <form role="search" onSubmit={submit} style={SEARCH_BOX_STYLE}>
        <SearchIcon />
        <input
          ref={field}
          data-testid="search-field"
          autoFocus
          enterKeyHint="search"
          placeholder={SEARCH_HINT}
          style={{
            width: u(247),
            height: u(30),
            marginLeft: u(5),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: u(14),
          }}
        />
      </form>
      <button
        type="button"
        data-testid="search-cancel"
        onClick={() => (entry ? nav.remove(entry) : nav.back())}
        style={{ marginLeft: u(10), fontSize: u(15), color: colors.text, padding: 0 }}
      >
        取消
      </button>
    </header>
  );
}
