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
  // Android asks about the page only and sends no `isTopFrame`; iOS asks about every frame.
  it.each<[string, boolean | undefined, boolean]>([
    ['http://localhost:8080/make-payment/pay', undefined, true],
    ['http://localhost:8080/make-payment/pay', true, true],
    ['https://evil.example/', undefined, false],
    ['https://evil.example/', true, false],
    ['intent://pay#Intent;scheme=upi;end', undefined, false],
    ['about:blank', true, false],
    // frames inside the payment page
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['http://localhost:8080/make-payment/frame', false, true],
    ['https://acs.issuer.example/3ds/challenge', false, true],
    ['http://acs.issuer.example/3ds/challenge', false, false],
    ['about:config', false, false],
    ['intent://pay#Intent;scheme=upi;end', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<title>Success</title>', false, false],
  ])('%s (top frame: %s) loads: %s', (url, isTopFrame, expected) => {
    const { view } = renderPage();
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(expected);
  });

  it('hands nothing to other apps and opens no windows', () => {
    const { view } = renderPage();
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
