/*
 * Checks the status and sort tables and how they follow a language switch. Each test builds its
 * own FilterParametersLists over a fresh FilterTestTexts, whose missing texts come back as their
 * keys. The language test depends on its order of reads, because a table is rebuilt by the list
 * getters and not by the switch itself.
 */
import { FilterParametersLists } from './filter_parameters_lists';
import { FilterTestTexts } from './filter_test_texts';

describe('FilterParametersLists', () => {
  it('lists the thirteen statuses and the six sort orders with their labels, in order', () => {
    const lists = new FilterParametersLists(new FilterTestTexts());
    expect(lists.getStatusesList().map((row) => row.id)).toEqual([
      'new', 'waiting_for_accept', 'accepted', 'rejected', 'in_way_for_load', 'ready_for_load', 'loaded',
      'in_way_for_unload', 'waiting_for_unload', 'unloaded', 'damage', 'pause', 'finished',
    ]);
    expect(lists.getStatusesList()[2].label).toBe('Accepted');
    // The test texts have no label for "rejected", so the key itself shows that the lookup fell
    // through.
    expect(lists.getStatusesList()[3].label).toBe('passing.status.rejected');
    expect(lists.getSortList().map((item) => [item.data?.id, item.title])).toEqual([
      ['-created_at', 'Creation date - descending'],
      ['created_at', 'Creation date - ascending'],
      ['-updated_at', 'Update date - descending'],
      ['updated_at', 'Update date - ascending'],
      ['-passing_idstr', 'Id - descending'],
      ['passing_idstr', 'Id - ascending'],
    ]);
  });

  it.each([
    ['rejected', true],
    ['finished', false],
    ['new', false],
    ['unknown', false],
  ])('isStatusBlocked(%s) is %s', (id, blocked) => {
    expect(new FilterParametersLists(new FilterTestTexts()).isStatusBlocked(id)).toBe(blocked);
  });

  it('gives no status label for an id that no row has', () => {
    expect(new FilterParametersLists(new FilterTestTexts()).getStatusValue('lost')).toBeNull();
  });

  it('rebuilds its tables only on the first read after the language changed', () => {
    const texts = new FilterTestTexts();
    const lists = new FilterParametersLists(texts);
    const before = lists.getStatusesList();
    // Compared by identity: while the language stays the same, the getter hands out the same
    // array, which callers that match rows by reference rely on.
    expect(lists.getStatusesList()).toBe(before);

    texts.language = 'pl';
    // getStatusValue searches the rows as last built without refreshing them, so the old label
    // stands until getStatusesList rebuilds the table.
    expect(lists.getStatusValue('accepted')).toBe('Accepted');
    const after = lists.getStatusesList();
    expect(after).not.toBe(before);
    expect(before[2].label).toBe('Accepted');
    expect(after[2].label).toBe('Zaakceptowane');
    expect(lists.getStatusValue('accepted')).toBe('Zaakceptowane');
    expect(lists.getSortList()[0].title).toBe('Data utworzenia - malejąco');
  });
});
