/*
 * Draws the top card of the user centre from the user it is given. It keeps no state and uses no
 * hooks, so the page calls it as a plain function and a new user shows at the page's next render.
 */
import { colors } from '../../../common/config/theme';
import type { UserInfoModel } from '../../../common/model';
import { cacheImagePlace } from '../../../common/util/cache_image';
import { u } from '../../../platform/screen_scale';

/** The user card: background picture, avatar, nickname and id; "未登录" without a user. */
export function userInfoCard(user: UserInfoModel | null) {
  // The layers are placed absolutely and later ones paint over earlier ones, so their order
  // matters: white panel, picture, avatar, then text. The panel starts at 130 and is 120 high,
  // which ends it at the card's 250. The avatar's left edge is (375 - 70) / 2 = 152.5, and a
  // radius of 35 makes it round. Without a user the id line is empty but keeps its minimum height.
  return (
    <div
      data-testid="user-card"
      style={{ position: 'relative', width: u(375), height: u(250), flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: u(130),
          width: u(375),
          height: u(120),
          background: colors.white,
          borderRadius: `${u(15)} ${u(15)} 0 0`,
        }}
      />
      <img
        src="/assets/images/head_bg.png"
        alt=""
        style={{ position: 'absolute', left: u(10), top: u(50), width: u(355) }}
      />
      <div
        style={{
          position: 'absolute',
          left: u(152.5),
          top: u(20),
          width: u(70),
          height: u(70),
          borderRadius: u(35),
          overflow: 'hidden',
        }}
      >
        {cacheImagePlace(70, user?.avatarUrl ?? '', 70)}
      </div>
      <div
        style={{
          position: 'absolute',
          left: u(10),
          top: u(100),
          width: u(355),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: colors.white,
        }}
      >
        <div style={{ width: u(300), display: 'flex', justifyContent: 'center' }}>
          <span
            data-testid="user-name"
            style={{
              minWidth: u(10),
              maxWidth: u(230),
              fontSize: u(18),
              fontWeight: 'bold',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {user ? user.nickname : '未登录'}
          </span>
        </div>
        <div data-testid="user-id" style={{ marginTop: u(10), fontSize: u(13), minHeight: '1.2em' }}>
          {user ? `ID:${user.uid}` : ''}
        </div>
      </div>
    </div>
  );
}
