import { colors } from '../../../common/config/theme';
import { identityKey } from '../../../common/util/identity_key';
import { pageColumn } from '../../../common/widget/page_style';
import { PullUpList } from '../../../common/widget/pull_up_list';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { SearchAppBar } from './search_appbar';
import { SearchCard } from './search_card';
import { SearchLogicKey } from './search_logic';

const NO_RESULT_TEXT = '暂无此语音包';

/** Nothing before the first answer and after a search without one; "暂无此语音包" for no packs. */
function ResultArea() {
  const logic = useLogic(SearchLogicKey);
  const { result, noData, items, refreshController } = logic.state;
  if (!result) return null;
  return (
    <div
      data-testid="search-results"
      style={{
        flex: 1,
        minHeight: 0,
        margin: `0 ${u(15)}`,
        borderRadius: u(10),
        background: colors.grey97,
        overflow: 'hidden',
      }}
    >
      {noData ? (
        <div
          data-testid="search-no-result"
          style={{ paddingTop: u(40), textAlign: 'center', fontSize: u(14), color: colors.textHint }}
        >
          {NO_RESULT_TEXT}
        </div>
      ) : (
        <PullUpList
          // a new search starts at the top of its list
          key={identityKey(result)}
          testId="search-list"
          controller={refreshController}
          items={items}
          childAspectRatio={2.7}
          onLoading={() => void logic.loadMore()}
          itemBuilder={(pack) => <SearchCard pack={pack} />}
        />
      )}
    </div>
  );
}

/** The pack search: the search bar, the heading "语音包" and the found packs. */
export function SearchPage() {
  return (
    <div data-testid="search-page" style={pageColumn(colors.white)}>
      <SearchAppBar />
      <div
        style={{ flex: 'none', padding: `${u(5)} ${u(15)} ${u(10)}`, fontSize: u(16), fontWeight: 'bold' }}
      >
        语音包
      </div>
      <ResultArea />
    </div>
  );
}
