/** The Mine tab. */
export default function MinePage() {
  return <div className="tab-page" />;
}
