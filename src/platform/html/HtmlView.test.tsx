import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './HtmlView';

describe('HtmlView', () => {
  it('shows the text of allowed tags and drops scripts, handlers and styles', () => {
    const { container } = render(
      <HtmlView testID="h" html={'<p>Hello <b>old</b> town</p><script>window.x=1</script><img src="x" onerror="alert(1)"><style>p{}</style><iframe src="http://e"></iframe>'} />,
    );
    expect(screen.getByTestId('h').textContent).toBe('Hello old town');
    expect(container.querySelector('script, iframe, style')).toBeNull();
    expect(container.innerHTML).not.toMatch(/onerror|alert/);
  });

  it('hands http and https links to the callback and leaves other links dead', () => {
    const onLinkPress = vi.fn();
    render(<HtmlView html={'<a href="https://e.test/a">web</a> <a href="javascript:alert(1)">js</a> <a href="/rel">rel</a>'} onLinkPress={onLinkPress} />);
    fireEvent.click(screen.getByText('web'));
    fireEvent.click(screen.getByText('js'));
    fireEvent.click(screen.getByText('rel'));
    expect(onLinkPress.mock.calls).toEqual([['https://e.test/a']]);
  });

  it('applies the given tag styles over its own', () => {
    render(<HtmlView html="<p><b>bold</b></p>" tagsStyles={{ b: { color: 'rgb(255, 0, 0)' } }} />);
    const bold = screen.getByText('bold');
    expect(bold.style.color).toBe('rgb(255, 0, 0)');
    expect(bold.style.fontWeight).toBe('bold');
  });

  it('closes markup left open by a cut', () => {
    render(<HtmlView testID="h" html={'<p>One <b>two'} />);
    expect(screen.getByTestId('h').textContent).toBe('One two');
  });

  it('numbers ordered lists and marks plain ones', () => {
    render(<HtmlView testID="h" html="<ol><li>a</li><li>b</li></ol><ul><li>c</li></ul>" />);
    expect(screen.getByTestId('h').textContent).toBe('1. a2. b\u2022 c');
  });
});
