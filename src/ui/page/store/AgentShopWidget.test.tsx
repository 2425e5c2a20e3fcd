/*
 * Renders the shop card with Testing Library and checks how it copes when parts of a shop are thin
 * or absent: few tags, no comment, a comment without a picture, no cars. A small factory builds a
 * complete shop, and a case overrides just the field it is about, so the rest of the card stays
 * the same from case to case.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AgentShopList } from '../../../models/zarvo_home_recommend';
import { AgentShopWidget } from './AgentShopWidget';

/**
 * `over` is spread last, so it replaces the defaults. The default `plinfo: {}` stands for a shop
 * without a comment.
 */
const shop = (over: Partial<AgentShopList> = {}) =>
  new AgentShopList({ shop_id: '1', shop_name: '某店', cover: '/c.png', score: '4', tag_list: ['a', 'b', 'c'], address: '某路1号', car_list: [{ cover_path: '/m.png', typename: '车A' }], plinfo: {}, ...over });

describe('AgentShopWidget', () => {
  it.each([
    [['a', 'b', 'c'], 2],
    [['a'], 1],
    [[], 0],
  ])('tags %j show %d pills', (tags, n) => {
    const { getAllByTestId, queryAllByTestId } = render(<AgentShopWidget shop={shop({ tag_list: tags })} onTap={() => {}} />);
    expect(queryAllByTestId('shop-pill')).toHaveLength(n);
    expect(getAllByTestId('score-badge')[0].textContent).toBe('4');
  });

  it('a shop without a comment has a transparent line and no comment row; a comment without userpic shows the default picture', () => {
    const none = render(<AgentShopWidget shop={shop()} onTap={() => {}} />);
    expect(none.queryByTestId('shop-comment')).toBeNull();
    expect((none.container.querySelector('.shop-card-line') as HTMLElement).style.background).toBe('transparent');
    // Queries from a render search the whole document body, so a card left mounted would be
    // visible to the second card's queries.
    none.unmount();
    const withComment = render(<AgentShopWidget shop={shop({ plinfo: { userpic: '', saytext: '不错' } })} onTap={() => {}} />);
    expect(withComment.getByTestId('shop-comment').textContent).toContain('不错');
    expect(withComment.getByTestId('shop-comment-default-pic').getAttribute('src')).toMatch(/auto_logos_default\.png$/);
  });

  it('an empty car list leaves an empty strip; a tap anywhere calls onTap', () => {
    const onTap = vi.fn();
    const { getByTestId } = render(<AgentShopWidget shop={shop({ car_list: [] })} onTap={onTap} />);
    expect(getByTestId('shop-cars').children).toHaveLength(0);
    fireEvent.click(getByTestId('shop-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
