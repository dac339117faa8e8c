// The four labels that every floor page shows, as the app's bottom bar does.
const labels = ['首页', '语音包', '收藏', '我的'];

export function Bar() {
  return (
    <nav
      data-testid="bottom-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        height: 56,
        background: '#fff',
      }}
    >
      {labels.map((label) => (
        <span key={label} style={{ flex: 1, textAlign: 'center' }}>
          {label}
        </span>
      ))}
    </nav>
  );
}
