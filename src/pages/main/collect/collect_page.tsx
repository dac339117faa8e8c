/** The favourites tab. */
export default function CollectPage() {
  return <div className="tab-page" data-tab="collect" />;
}
