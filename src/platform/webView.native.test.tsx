/*
 * Checks the two decisions of the payment page view: which addresses may load and whose title
 * counts. The tests call the handler props of the rendered view themselves, as a web view would,
 * and look at the answers and at the states passed on.
 */
import { render, screen } from '@testing-library/react-native';

import { PageView } from './webView.native';

// The web view stands in as a plain view with the props it was given (test/setup.ts).
function renderPage() {
  const onNavigationState = jest.fn();
  render(
    <PageView
      url="http://localhost:8080/make-payment?order_id=57&amount=325"
      onNavigationState={onNavigationState}
      onLoadEnd={() => undefined}
    />,
  );
  return { view: screen.getByLabelText('Payment page'), onNavigationState };
}

describe('the payment web view on a phone', () => {
  it('loads only the backend’s pages, hands nothing to other apps and opens no windows', () => {
    const { view } = renderPage();
    const mayLoad = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    expect(mayLoad('http://localhost:8080/make-payment/pay')).toBe(true);
    expect(mayLoad('https://evil.example/')).toBe(false);
    // An intent address is how a page on Android asks for another app to be opened.
    expect(mayLoad('intent://pay#Intent;scheme=upi;end')).toBe(false);
    // every address reaches the decision above: none is passed on to the system by the view
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(view.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  it('takes the title "Success" only from a page of the backend’s origin', () => {
    const { view, onNavigationState } = renderPage();
    view.props.onLoadEnd({ nativeEvent: { title: 'Success', url: 'https://evil.example/' } });
    // `loading` has to be false: reports from a load still under way are not passed on.
    view.props.onNavigationStateChange({
      loading: false,
      title: 'Success',
      url: 'https://evil.example/x',
    });
    view.props.onLoadEnd({
      nativeEvent: { title: 'Success', url: 'http://localhost:8080/make-payment/pay' },
    });
    // Three reports give three states. A foreign title is blanked, not dropped, so the first two
    // are empty and the third alone says "Success".
    expect(onNavigationState.mock.calls.map(([state]) => state.title)).toEqual(['', '', 'Success']);
  });
});
