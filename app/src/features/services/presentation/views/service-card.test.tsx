/*
 * Renders one service card inside the app and a container, then checks its texts, its press and
 * its theme colours. The show helper does the rendering and returns the press mock, while the
 * options passed to it choose the language or the theme. One container serves all the tests and is
 * disposed after the last.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContainerProvider } from '@/core/container/container-context';
import { renderWithApp } from '@/shared/views/test-support/render-with-app';
import { createTestContainer } from '../../../../../test/support/test-container';
import { Service } from '../../domain/entities/service';
import { ServiceCard } from './service-card';

// No request leaves: the picture is a stand-in under jest.
const { container } = createTestContainer('http://127.0.0.1:9');
afterAll(() => container.dispose());

/**
 * The title opens with a Latin word in a Persian text, the case in which the card adds the
 * direction mark U+200F; in English it is drawn unchanged.
 */
const service = new Service({
  id: 7,
  title: 'PDF تبدیل',
  categoryTitle: 'چاپ',
  totalPrice: 1250000,
  imageUrl: '/media/catalogue/print.png',
});

async function show(card: Service, options: Parameters<typeof renderWithApp>[1] = {}) {
  const onPress = jest.fn();
  await renderWithApp(
    <ContainerProvider container={container}>
      <ServiceCard service={card} width={184} height={259} onPress={onPress} />
    </ContainerProvider>,
    options,
  );
  return onPress;
}

describe('ServiceCard', () => {
  it.each([
    // language, the price as shown (Persian digits in both), the title as drawn (a Persian line opening
    // with a Latin word keeps its direction)
    ['fa', '۱,۲۵۰,۰۰۰ ریال', '\u200FPDF تبدیل'],
    ['en', '۱,۲۵۰,۰۰۰ Rial', 'PDF تبدیل'],
  ] as const)(
    'in %s shows the title, the price and the category, and opens the service',
    async (locale, price, title) => {
      const onPress = await show(service, { locale });
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(price)).toBeOnTheScreen();
      expect(screen.getByText('چاپ')).toBeOnTheScreen();
      const card = screen.getByRole('button');
      expect(card.props.testID).toBe('service-card-7');
      await fireEvent.press(card);
      // The card hands over the service itself, not the press event.
      expect(onPress).toHaveBeenCalledWith(service);
    },
  );

  it('draws its texts in the theme of the screen, and no category pill without a category', async () => {
    await show(new Service({ ...service, categoryTitle: '' }), { theme: 'dark' });
    expect(screen.queryByText('چاپ')).toBeNull();
    // No locale is given here, so the title is looked up with the direction mark of the Persian
    // interface.
    const dark = StyleSheet.flatten(screen.getByText('\u200FPDF تبدیل').props.style);
    await show(service, { theme: 'light' });
    // Taking the last match keeps this working if more than one title is found after the second
    // render.
    const light = StyleSheet.flatten(screen.getAllByText('\u200FPDF تبدیل').at(-1)!.props.style);
    expect(dark.color).not.toBe(light.color);
  });
});
