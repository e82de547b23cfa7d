/*
 * Checks the shared drawing helpers through what they put on the page: texts, names, styles and
 * picture addresses. The helpers are plain functions that return elements, so a test renders their
 * result directly and passes a fresh result to rerender to change the options. All tests share one
 * strings service; translations are pushed into it in the middle of a test to prove that texts
 * already shown switch over.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppServices, translationsArrive } from '../../test/app_services';
import { SectionTitle } from '../home/section_title';
import { CommonHelper } from './common_helper';
import { OthersHelper } from './others_helper';

/**
 * Installed once for the whole file, because the helpers' components look up their services while
 * rendering.
 */
const { strings } = installAppServices();

// The strings service outlives each test, so without this reset "No ticket" would still read
// "Aucun ticket" in later ones.
afterEach(() => {
  strings.translatedStrings = undefined;
});

describe('nothingfound', () => {
  it('always says "No ticket", translated again when translations arrive', () => {
    render(CommonHelper.nothingfound());
    expect(screen.getByText('No ticket')).toBeTruthy();
    // There is no rerender here: the text changes only because the component inside subscribes to
    // the strings service.
    translationsArrive(strings, { 'No ticket': 'Aucun ticket' });
    expect(screen.getByText('Aucun ticket')).toBeTruthy();
  });
});

describe('showError', () => {
  it('switches its message to the translation when it arrives', () => {
    render(OthersHelper.showError('Something went wrong'));
    translationsArrive(strings, { 'Something went wrong': 'Erreur' });
    expect(screen.getByText('Erreur').className).toBe('error-filler');
  });
});

// Guards a contract that callers rely on: loading changes the look but does not block the tap, so
// a page must test its own flag.
describe('buttonPrimary', () => {
  it('shows the spinner while loading and still runs its tap', () => {
    const tap = vi.fn();
    const { rerender } = render(CommonHelper.buttonPrimary('Save', tap));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    rerender(CommonHelper.buttonPrimary('Save', tap, { isloading: true }));
    // The spinner replaces the text, and the button loses its name with it; that is why the next
    // query asks for the role alone.
    expect(screen.queryByText('Save')).toBeNull();
    const button = screen.getByRole('button');
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    fireEvent.click(button);
    // One tap before loading and one during it.
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('takes its colour, corners and padding from the caller', () => {
    render(
      CommonHelper.buttonPrimary('Go', () => {}, {
        bgColor: '#000000',
        borderRadius: 20,
        paddingVertical: 5,
      }),
    );
    // The values are read back as the DOM reports them: the hex colour becomes rgb(0, 0, 0), and
    // React adds px to the plain numbers 20 and 5.
    const style = screen.getByRole('button', { name: 'Go' }).style;
    expect([style.background, style.borderRadius, style.paddingBlock]).toEqual([
      'rgb(0, 0, 0)',
      '20px',
      '5px',
    ]);
  });
});

describe('appbarCommon', () => {
  it('runs the back action from its arrow, and has none without a back button', () => {
    const back = vi.fn();
    const { container, rerender } = render(CommonHelper.appbarCommon('Profile', back));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledOnce();
    // The back action is still passed, so the missing arrow is due to hasBackBtn alone.
    rerender(CommonHelper.appbarCommon('Profile', back, { hasBackBtn: false }));
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(container.querySelector('ion-title')?.textContent).toBe('Profile');
  });
});

// The picture's body loads with the first picture shown, so it arrives a moment after the placeholder.
const loadingPicture = (container: HTMLElement) =>
  waitFor(() => {
    const picture = container.querySelector<HTMLImageElement>('img.loading');
    // Throwing makes waitFor try again; returning null would end the wait at once with no picture.
    if (!picture) throw new Error('the picture is not there yet');
    return picture;
  });

describe('profileImage', () => {
  it('shows the placeholder until the picture has loaded', async () => {
    const { container } = render(
      CommonHelper.profileImage('https://pictures.example/a.png', 48, 60, { radius: 24 }),
    );
    const box = container.querySelector<HTMLElement>('.profile-image');
    // Height comes before width in the arguments, and the unequal 48 and 60 would reveal a swap.
    expect([box?.style.height, box?.style.width, box?.style.borderRadius]).toEqual(['48px', '60px', '24px']);
    // A function, so each call reads the page afresh; the picture still loading is left out, which
    // leaves what the user sees.
    const sources = () =>
      [...container.querySelectorAll('img:not(.loading)')].map((img) => img.getAttribute('src'));
    expect(sources()).toEqual(['/assets/images/placeholder.png']);
    // The load event is fired by hand, and it is what swaps the placeholder for the picture.
    fireEvent.load(await loadingPicture(container));
    expect(sources()).toEqual(['https://pictures.example/a.png']);
  });

  it('goes back to the placeholder for a new address', async () => {
    const { container, rerender } = render(
      CommonHelper.profileImage('https://pictures.example/a.png', 10, 10),
    );
    fireEvent.load(await loadingPicture(container));
    // Same component, new address: the loaded state of a.png must not carry over to b.png, which
    // has not loaded yet.
    rerender(CommonHelper.profileImage('https://pictures.example/b.png', 10, 10));
    expect(container.querySelector('img:not(.loading)')?.getAttribute('src')).toBe(
      '/assets/images/placeholder.png',
    );
  });
});

describe('SectionTitle', () => {
  it('shows "See all" only when asked, and its tap runs the link action', () => {
    const seeAll = vi.fn();
    const { rerender } = render(<SectionTitle title="Recent campaigns" onSeeAll={seeAll} showSeeAll />);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(seeAll).toHaveBeenCalledOnce();
    rerender(<SectionTitle title="Recent campaigns" onSeeAll={seeAll} showSeeAll={false} />);
    expect(screen.queryByText('See all')).toBeNull();
    // titleCommon's own default would give 18px, so this pins the separate size of section titles.
    expect(
      (screen.getByText('Recent campaigns').closest('.title-common') as HTMLElement).style.fontSize,
    ).toBe('17px');
  });
});
