import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/ui/components/__fixtures__/renderWithStore';

import { CategoryCell } from './CategoryCell';
import { MallRow } from './MallRow';

const MALL = { id: 'm-7', name: 'Coral Bay', logo: 'https://cdn.test/coral.png' };

describe('MallRow', () => {
  it('hands the mall id to onPress and shows the logo and the distance', () => {
    const onPress = jest.fn();
    renderWithStore(<MallRow mall={MALL} distanceFromMe="1.23km" isTop onPress={onPress} />);
    fireEvent.press(screen.getByTestId('mall-row-m-7'));
    expect(onPress).toHaveBeenCalledWith('m-7');
    // Drawn with the phones' image component, which takes a list of sources.
    expect(screen.getByTestId('mall-row-m-7-logo-picture').props.source).toEqual([
      { uri: MALL.logo },
    ]);
    expect(screen.getByText('1.23km')).toBeTruthy();
    expect(screen.getByTestId('mall-row-m-7-item')).toHaveStyle({ marginTop: 5 });
  });

  it('shows no distance line for an empty label and no room above a later row', () => {
    renderWithStore(<MallRow mall={{ ...MALL, logo: '' }} distanceFromMe="" onPress={jest.fn()} />);
    expect(screen.queryByTestId('mall-row-m-7-distance')).toBeNull();
    expect(screen.getByTestId('mall-row-m-7-default-logo')).toBeTruthy();
    expect(screen.getByTestId('mall-row-m-7-item')).not.toHaveStyle({ marginTop: 5 });
  });

  it.each([[undefined], [null]])('draws nothing without a mall (%p)', (mall) => {
    renderWithStore(<MallRow mall={mall} onPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('CategoryCell', () => {
  it('hands the record itself to onPress', () => {
    const onPress = jest.fn();
    const record = { id: 3, name: 'Cinema', logo: '' };
    renderWithStore(<CategoryCell category={record} chosen onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cinema' }));
    expect(onPress).toHaveBeenCalledWith(record);
    expect(screen.getByTestId('category-cell-3-default-logo')).toBeTruthy();
  });

  it.each([
    ['a chosen super category', { selected: true, subscribed: false }, true],
    ['an unchosen super category', { selected: false, subscribed: true }, false],
    ['a followed category', { subscribed: true }, true],
    ['a category not followed', { subscribed: false }, false],
  ])('reads %s from its own flag', (_case, flags, chosen) => {
    renderWithStore(
      <CategoryCell category={{ id: 1, name: 'Food', ...flags }} onPress={jest.fn()} />,
    );
    expect(screen.getByTestId('category-cell-1').props.accessibilityState.checked).toBe(chosen);
  });

  it('draws nothing without a record', () => {
    renderWithStore(<CategoryCell category={null} onPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
