/** The Home tab. */
export default function HomePage() {
  return <div className="tab-page" />;
}
