// The main frame's way in: it registers the controller of the user centre's switch row without loading the page.
export { FloatWindowSettingBinding } from './float_window_setting_binding';
