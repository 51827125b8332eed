/*
 * Renders the country card with made-up countries and checks what reaches the page: slices, legend
 * rows, the centre total and the empty text. The cases that draw a ring wait in settle() before
 * asserting, so that the ring's angle tween has finished.
 */
import { act, render, screen } from '@testing-library/react';
import { RedAlertCountryStatisticsEntity } from '../../data/model/red-alert-country-statistics-entity';
import { CountryStatisticsCard } from './country-statistics-card';

/**
 * Every country gets 10 matches except the last, which gets 0: countries(12) sums to 110.
 */
const countries = (n: number) =>
  Array.from({ length: n }, (_, i) => new RedAlertCountryStatisticsEntity().fromJson({ countryName: `C${i + 1}`, total: i === n - 1 ? 0 : 10 }));

/**
 * 250 ms outlasts the ring's 150 ms tween, and waiting inside act lets React apply the state
 * updates it makes.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 250));
  });
}

describe('country card', () => {
  it('draws a slice per visible share in server order, numbered like the legend', async () => {
    render(<CountryStatisticsCard countryList={countries(12)} matchTotal={110} modeLabel="天梯" missingText="" random={() => 9} />);
    await settle();
    // The last country's share rounds to 0: no slice, but its legend row.
    expect(screen.getAllByTestId('country-slice')).toHaveLength(11);
    expect(screen.getAllByTestId('legend-row').map((r) => r.textContent?.split(' ')[0])).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    // Index 10 is the first slice past the ten fixed colours, so it takes its red, green and blue
    // from the random prop.
    expect(screen.getAllByTestId('country-slice')[10]?.getAttribute('fill')).toBe('rgb(9, 9, 9)');
    expect(screen.getByTestId('ring-total').textContent).toBe('110');
  });

  it.each([0, null])('with a total of %s draws no slices but keeps legend and centre', async (total) => {
    render(<CountryStatisticsCard countryList={countries(3)} matchTotal={total} modeLabel="匹配" missingText="-" />);
    await settle();
    expect(screen.queryAllByTestId('country-slice')).toHaveLength(0);
    expect(screen.getAllByTestId('legend-row')).toHaveLength(3);
    expect(screen.getByText('匹配')).toBeInTheDocument();
    // Null leaves the centre blank, while 0 is a real total and is printed.
    expect(screen.getByTestId('ring-total').textContent).toBe(total === null ? '' : '0');
  });

  it('shows the empty text without a list', () => {
    render(<CountryStatisticsCard countryList={null} matchTotal={3} modeLabel="匹配" missingText="-" />);
    expect(screen.getByText('暂无场次统计数据')).toBeInTheDocument();
    expect(screen.queryByTestId('country-ring')).toBeNull();
  });
});
