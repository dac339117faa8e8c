/*
 * Pairs route names with the functions that supply their route objects. The main and not-found
 * routes are imported statically, so their loaders hand back a ready object, while the others
 * return the promise of a dynamic import. Names here are bare paths; route_policy.ts and
 * web_view_route.ts add a query to some of them. A path changed here must also change there,
 * because route_policy.ts looks its list up by exact name.
 */
import { notFoundRoute } from '../../pages/common/404/not_found_route';
import { mainRoute } from '../../pages/main/main_route';
import type { RouteDef, RouteTable } from '../../platform/navigation/navigator';

/** The route table: every screen other than the main frame loads its route module when first pushed. */
export const AppPages: RouteTable = {
  routes: [
    { name: '/main', load: () => mainRoute, transition: 'fadeIn', durationMs: 600 },
    {
      name: '/voiceEffect',
      // A dynamic import resolves to the module's namespace object, so `then` picks out the one
      // export that the table needs.
      load: () => import('../../pages/home/voice_effect/voice_effect_route').then((m) => m.voiceEffectRoute),
    },
    {
      name: '/voicePacketDetail',
      load: () =>
        import('../../pages/common/voice_packet_detail/voice_packet_detail_route').then(
          (m) => m.voicePacketDetailRoute,
        ),
    },
    {
      name: '/voicePacketSearch',
      load: () => import('../../pages/voice/search/search_route').then((m) => m.searchRoute),
    },
    {
      name: '/textEffect',
      load: () => import('../../pages/home/text_effect/text_effect_route').then((m) => m.textEffectRoute),
    },
    {
      name: '/floatWindow',
      load: () =>
        import('../../pages/common/float_window_setting/float_window_setting_route').then(
          (m) => m.floatWindowSettingRoute,
        ),
    },
    {
      name: '/help',
      load: () => import('../../pages/common/help/help_route').then((m) => m.helpRoute),
    },
    {
      name: '/webview',
      load: () => import('../../pages/common/webview/webview_route').then((m) => m.webViewRoute),
    },
  ] satisfies RouteDef[],
  notFound: { name: '/404', load: () => notFoundRoute },
};
