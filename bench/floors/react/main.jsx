import { createRoot } from 'react-dom/client';

const labels = ['首页', '语音包', '收藏', '我的'];

function Bar() {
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

createRoot(document.getElementById('root')).render(<Bar />);
