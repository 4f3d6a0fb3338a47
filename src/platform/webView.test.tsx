import { render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

let shown: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));

const { WebPage } = jest.requireActual<typeof import('./webView')>('./webView');

it("reports a page that cannot load, and draws none of the web view's own error page", () => {
  const failed: string[] = [];
  render(<WebPage url="https://example.com/privacy" onLoaded={() => {}} onFailed={(reason) => failed.push(reason)} />);
  shown!.onError!({ nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } } as never);
  shown!.onHttpError!({ nativeEvent: { statusCode: 503 } } as never);
  expect(failed).toEqual(['-2 net::ERR_NAME_NOT_RESOLVED', 'HTTP 503']);
  const errorPage = render(shown!.renderError!('', -2, 'net::ERR_NAME_NOT_RESOLVED'));
  expect(errorPage.toJSON()).toMatchObject({ type: 'View', children: null });
});
