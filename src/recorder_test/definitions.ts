/** The native side of channel "recorder_test". */
export interface RecorderTestPlugin {
  /** Full path of the named file inside the folder the app shares with its other native components, or null. */
  get_shared_group_file(options: { value: string }): Promise<{ value?: string | null }>;
}
