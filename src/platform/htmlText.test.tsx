/*
 * Renders one shared fragment through HtmlText and checks the resulting native text: styles
 * derived from the base type, list markers, and which links can be pressed. The link opener is
 * replaced by a mock, so a press is only recorded and its calls can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import HtmlText from './htmlText';
import { openLink } from './linkOpener';

// Jest hoists this call above the imports, so the component and this test share the same mock
// function.
jest.mock('./linkOpener', () => ({ openLink: jest.fn() }));

const details =
  '<h2>Service area</h2>' +
  '<p>Crews leave <b>every</b> morning.<script>document.title = "x"</script></p>' +
  '<ul><li>Harbor View</li><li>Mariner Flats</li></ul>' +
  '<ol><li>Book</li><li>Confirm</li></ol>' +
  '<p>Call <a href="tel:5555550142">the <i>office</i></a> or ' +
  '<a href="javascript:alert(document.cookie)">this</a>.</p>';

describe('HtmlText', () => {
  // Calls recorded on the mock outlast a test, and the exact count checked below needs a fresh
  // start.
  beforeEach(() => jest.mocked(openLink).mockClear());

  it('lays out headings, paragraphs and lists as text in the base type', () => {
    render(
      <HtmlText html={details} contentWidth={390} baseStyle={{ fontSize: 16, color: '#27292b' }} />,
    );
    expect(screen.getByRole('header', { name: 'Service area' })).toHaveStyle({ color: '#27292b' });
    // The heading's size follows the base size: 24 is 1.5 times 16.
    expect(screen.getByText('Service area')).toHaveStyle({ fontSize: 24, fontWeight: 'bold' });
    expect(screen.getByText('Crews leave every morning.')).toBeTruthy();
    expect(screen.getByText('every')).toHaveStyle({ fontWeight: 'bold' });
    // The word occurs in both the script's body and the script link's address, so this covers
    // both.
    expect(screen.queryByText(/document/)).toBeNull();
    expect(screen.getByText('Harbor View')).toBeTruthy();
    // Only the two items of the unordered list get bullets; the ordered ones are numbered.
    expect(screen.getAllByText('•', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('opens a call link through the link opener and leaves a script link as plain text', () => {
    render(<HtmlText html={details} contentWidth={390} />);
    fireEvent.press(screen.getByRole('link', { name: 'the office' }));
    expect(openLink).toHaveBeenCalledWith('tel:5555550142');

    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The count stays at one, from the earlier press on the call link.
    fireEvent.press(screen.getByText('this'));
    expect(openLink).toHaveBeenCalledTimes(1);
  });

  it('underlines links in the colour given, or else in the text colour', () => {
    const { rerender } = render(
      <HtmlText html={details} contentWidth={390} baseStyle={{ color: '#27292b' }} />,
    );
    const underlined = { textDecorationLine: 'underline' } as const;
    expect(screen.getByRole('link')).toHaveStyle({ ...underlined, color: '#27292b' });
    rerender(<HtmlText html={details} contentWidth={390} linkColor="#1b6ca8" />);
    expect(screen.getByRole('link')).toHaveStyle({ ...underlined, color: '#1b6ca8' });
  });
});
