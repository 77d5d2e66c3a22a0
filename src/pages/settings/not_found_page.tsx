// The page for a route that does not exist or a DynamicApp page that could not be loaded.
import { useNavigator } from '../../toolkit/navigator';
import { useAppTexts } from '../../widgets/use_app_texts';

export const NOT_FOUND_BAR_HEIGHT = 44;

export function NotFoundPage({ path = null }: { path?: string | null }) {
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <div
      data-testid="not-found-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--pemlo-background1, #FFFFFF)',
        color: 'var(--pemlo-text1, #020B16)',
      }}
    >
      <div style={{ height: NOT_FOUND_BAR_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        {navigator.canPop() && (
          <button
            type="button"
            aria-label="back"
            onClick={() => navigator.pop()}
            style={{ border: 'none', background: 'none', fontSize: 24, color: 'inherit', cursor: 'pointer', padding: 8 }}
          >
            ‹
          </button>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 120, gap: 8 }}>
        <div style={{ fontSize: 18, fontWeight: 600 }}>{texts.pageNotFoundTitle}</div>
        <div style={{ fontSize: 14, color: 'var(--pemlo-text2, #676B70)', padding: '0 32px', textAlign: 'center' }}>
          {texts.pageNotFoundMessage}
        </div>
        {path && (
          <div data-testid="not-found-path" style={{ fontSize: 12, color: 'var(--pemlo-text3, #979CA3)', wordBreak: 'break-all', padding: '0 32px' }}>
            {path}
          </div>
        )}
      </div>
    </div>
  );
}
