/*
 * Checks how the region picker's state reads its file and links its three wheels, without drawing
 * them. Most tests open a state over a prepared region file, wait for the asynchronous read, turn
 * wheels by index and then look at what the picker closes with. Wheel indexes count from 0 in file
 * order, while the ids in the expectations come from the file itself.
 */
import { describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../app/services';
import { RegionPickerState, type RegionPickerStateProps, type RegionSelection } from './RegionPickerState';
import { afterAnswers, regionFileText, servicesWithRegionFile, startApplyState } from './testing';

/**
 * closed records each call of close, even one without a choice: [] means the picker is still open,
 * [undefined] that it was cancelled. The default services are made at each call, not once for the
 * whole file.
 */
function open(services: TestServices = servicesWithRegionFile()) {
  const closed: Array<RegionSelection | undefined> = [];
  const props: RegionPickerStateProps = { close: (selection) => closed.push(selection) };
  const opened = startApplyState(RegionPickerState, props, services);
  return { ...opened, closed };
}

/**
 * A missing selection passes through as undefined, so a picker that never closed fails the
 * comparison instead of throwing on a property.
 */
const names = (selection: RegionSelection | undefined) =>
  selection && [selection.province.name, selection.city.name, selection.district.name];
const ids = (selection: RegionSelection | undefined) =>
  selection && [selection.province.id, selection.city.id, selection.district.id];

describe('the region file', () => {
  it('fills the wheels in file order; the first province, city and district are chosen', async () => {
    const { state, closed } = open();
    await afterAnswers();
    expect(state.provinces.map((province) => province.name)).toEqual([
      '北京市',
      '河南省',
      '山东省',
      '四川省',
      '湖南省',
      '黑龙江省',
      '香港特别行政区',
      '澳门特别行政区',
    ]);
    expect(state.cities.map((city) => city.name)).toEqual(['北京市']);
    expect(state.districts.map((district) => district.name)).toEqual([
      '东城区',
      '西城区',
      '朝阳区',
      '海淀区',
      '房山区',
      '延庆区',
    ]);
    state.confirmRegion();
    // No wheel was turned, so all three indexes are still 0 and the ids are those of the first
    // province, its first city and that city's first district.
    expect(ids(closed[0])).toEqual([110000, 110100, 110101]);
  });

  // Each case gives its name, the file's text (null for no file at all) and the start of the line
  // to be printed, or null where the output is not checked.
  it.each<[string, string | null, string | null]>([
    ['no file yet (a fresh install)', null, null],
    ['a text that is no JSON', '{"code":200,"data":[', 'Failed to load JSON file: '],
    ['a JSON list instead of an object', '[]', 'Failed to load JSON file: '],
    ['an answer without "data"', '{"code":200,"message":"获取成功"}', null],
    [
      'a province id that is a text',
      '{"code":200,"data":[{"id":"41","name":"河南省"}]}',
      'Failed to load JSON file: ',
    ],
  ])('%s: empty wheels, "确定" does nothing and "取消" gives no result', async (_case, text, print) => {
    const services = text === null ? createTestServices() : servicesWithRegionFile(text);
    const { state, closed, printed } = open(services);
    await afterAnswers();
    expect([state.provinces, state.cities, state.districts]).toEqual([[], [], []]);
    // With empty wheels the selection is null, so confirming must not call close; cancelling needs
    // no selection and still does.
    state.confirmRegion();
    expect(closed).toEqual([]);
    state.cancel();
    expect(closed).toEqual([undefined]);
    // Only the start is compared, because the rest is the message of whatever error was thrown.
    if (print) expect(printed.some((line) => line.startsWith(print))).toBe(true);
  });

  it('a directory that fails is printed after "Failed to load JSON file: "', async () => {
    const services = servicesWithRegionFile();
    services.documents.failure = new Error('disk gone');
    const { state, printed } = open(services);
    await afterAnswers();
    expect(state.provinces).toEqual([]);
    // The line carries the error's message alone, without the "Error: " that turning the whole
    // error into text would put before it.
    expect(printed).toContain('Failed to load JSON file: disk gone');
  });

  it('every opening reads the file again; a read that ends after the picker has closed is dropped', async () => {
    const services = servicesWithRegionFile();
    const first = open(services);
    // The state is finished while its read is still pending; parseRegions then finds it no longer
    // mounted and leaves the provinces empty.
    first.state.finish();
    await afterAnswers();
    expect(first.state.provinces).toEqual([]);
    // Replacing by a text changes only its first match, here the province's name. The second
    // picker shows the new name only if it reads the file again instead of reusing an earlier
    // result.
    services.documents.files.set('/documents/location_data.json', regionFileText.replace('北京市', '北京'));
    const second = open(services);
    await afterAnswers();
    expect(second.state.provinces[0].name).toBe('北京');
  });
});

describe('the wheels follow each other', () => {
  async function loaded() {
    const opened = open();
    await afterAnswers();
    return opened;
  }

  it('another province brings its first city and the first district of that city', async () => {
    const { state, closed } = await loaded();
    state.selectProvince(1);
    state.selectCity(2);
    state.selectDistrict(3);
    expect([state.provinceIndex, state.cityIndex, state.districtIndex]).toEqual([1, 2, 3]);
    // City 2 and district 3 belonged to province 1. Kept under province 2 they would point at
    // unrelated entries, so both must return to 0.
    state.selectProvince(2);
    expect([state.provinceIndex, state.cityIndex, state.districtIndex]).toEqual([2, 0, 0]);
    state.confirmRegion();
    expect(names(closed[0])).toEqual(['山东省', '济南市', '历下区']);
  });

  it('another city keeps the province and brings its first district', async () => {
    const { state, closed } = await loaded();
    state.selectProvince(1);
    // The district is turned before the city on purpose: if index 4 survived the change of city,
    // the result would not be the first district, "川汇区".
    state.selectDistrict(4);
    state.selectCity(2);
    state.confirmRegion();
    expect(names(closed[0])).toEqual(['河南省', '周口市', '川汇区']);
  });

  it('turning only the district wheel keeps the province and the city', async () => {
    const { state, closed } = await loaded();
    state.selectProvince(1);
    state.selectCity(1);
    state.selectDistrict(2);
    state.confirmRegion();
    // City index 1 is the second city, 410200, and district index 2 is the third entry in that
    // city's list, 410225.
    expect(ids(closed[0])).toEqual([410000, 410200, 410225]);
  });

  it('a province without cities empties the other wheels; "确定" waits for a complete choice', async () => {
    const { state, closed } = await loaded();
    // Index 6 is "香港特别行政区", which has no cities in this file. Without a city there is no district
    // list either, so two wheels empty at once.
    state.selectProvince(6);
    expect([state.cities, state.districts]).toEqual([[], []]);
    state.confirmRegion();
    expect(closed).toEqual([]);
    state.selectProvince(4);
    state.confirmRegion();
    expect(names(closed[0])).toEqual(['湖南省', '长沙市', '芙蓉区']);
  });

  it('a city without districts, and entries without names, keep the picker usable', async () => {
    const text = JSON.stringify({
      code: 200,
      data: [
        {
          id: 1,
          childs: [
            { id: 11, name: '无区县市', childs: [] },
            { id: 12, childs: [{ id: 121 }] },
          ],
        },
      ],
    });
    // The first city has no districts, so the picker opens with an incomplete choice even though
    // the file was read. The second city has one district, and neither of them has a name.
    const { state, closed } = open(servicesWithRegionFile(text));
    await afterAnswers();
    expect(state.districts).toEqual([]);
    state.confirmRegion();
    expect(closed).toEqual([]);
    state.selectCity(1);
    state.confirmRegion();
    expect(ids(closed[0])).toEqual([1, 12, 121]);
    // A selection needs the three entries to exist, not to be named, so the picker closes with
    // usable ids and null names.
    expect(names(closed[0])).toEqual([null, null, null]);
  });
});
