/** The VoicePacket tab. */
export default function VoicePacketPage() {
  return <div className="tab-page" />;
}
