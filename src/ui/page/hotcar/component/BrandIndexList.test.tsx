/*
 * Renders the index list into a DOM and reads back its groups, titles and side letters. The items
 * go through sortAndFlagIndexItems first, because the list takes the group order and the title
 * flags from them as given.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShopCarBrand } from '../../../../models/zarvo_hot_car_model';
import { BrandIndexList } from './BrandIndexList';
import { ChooseCarBrandModelInfo, ShopCarBrandModelInfo, sortAndFlagIndexItems } from './CarBrandModelInfo';

const brand = (name: string, letter: string) => ShopCarBrandModelInfo.ofBrand(new ShopCarBrand({ brandname: name, first_letter: letter }));

describe('BrandIndexList', () => {
  it('puts items of one tag under one title, in item order, with one letter each', () => {
    // The header is put in front after sorting; sorted along with the rest, 顶 would land behind
    // the Latin letters. It also keeps its unset title flag that way.
    const items = [ChooseCarBrandModelInfo.header(), ...sortAndFlagIndexItems([brand('乙', 'b'), brand('甲', 'A'), brand('丙', 'B'), brand('星', '')])];
    const { container } = render(<BrandIndexList items={items} renderItem={(item) => <span className="row">{item.tag}</span>} />);
    const panels = [...container.querySelectorAll<HTMLElement>('.adm-index-bar-anchor')];
    expect(panels.map((p) => p.dataset.index)).toEqual(['顶', 'A', 'B', '#']);
    // The letters 'b' and 'B' both become tag B, so that panel holds two rows; the empty letter
    // ends up under '#'.
    expect(panels.map((p) => p.querySelectorAll('.row').length)).toEqual([1, 1, 2, 1]);
    // the header group draws no title; the others the default strip
    expect(panels[0].classList.contains('brand-index-untitled')).toBe(true);
    expect(panels.slice(1).map((p) => p.querySelector('.brand-index-title')?.textContent)).toEqual(['A', 'B', '#']);
    const letters = [...container.querySelectorAll<HTMLElement>('.adm-index-bar-sidebar-row')].map((r) => r.dataset.index);
    expect(letters).toEqual(['顶', 'A', 'B', '#']);
  });

  it('draws the caller\'s titles', () => {
    // ofBrand upper-cases the letter but does not replace symbols, so ★ survives as a tag.
    const items = sortAndFlagIndexItems([brand('星', '★')]);
    const { container } = render(<BrandIndexList items={items} renderItem={() => null} renderTitle={(t) => <b className="t">{`${t} 热门`}</b>} />);
    expect(container.querySelector('.t')?.textContent).toBe('★ 热门');
  });
});
