import { notFoundRoute } from '../../pages/common/404/not_found_page';
import { mainRoute } from '../../pages/main/main_route';
import type { RouteDef, RouteTable } from '../../platform/navigation/navigator';

/** The route table: every screen other than the main frame loads when first pushed. */
export const AppPages: RouteTable = {
  routes: [
    { name: '/main', load: () => mainRoute, transition: 'fadeIn', durationMs: 600 },
    {
      name: '/voiceEffect',
      load: () => import('../../pages/home/voice_effect/voice_effect_route').then((m) => m.voiceEffectRoute),
    },
    {
      name: '/voicePacketDetail',
      load: async () =>
        (await import('../../pages/common/voice_packet_detail/voice_packet_detail_page'))
          .voicePacketDetailRoute,
    },
    {
      name: '/voicePacketSearch',
      load: async () => (await import('../../pages/voice/search/search_view')).searchRoute,
    },
    {
      name: '/textEffect',
      load: () =>
        import('../../pages/home/text_effect/text_effect_page').then((module) => module.textEffectRoute),
    },
    {
      name: '/floatWindow',
      load: () =>
        import('../../pages/common/float_window_setting/float_window_setting_page').then(
          (module) => module.floatWindowSettingRoute,
        ),
    },
    { name: '/help', load: async () => (await import('../../pages/common/help/help_page')).helpRoute },
    {
      name: '/webview',
      load: async () => (await import('../../pages/common/webview/webview_page')).webViewRoute,
    },
  ] satisfies RouteDef[],
  notFound: { name: '/404', load: () => notFoundRoute },
};
