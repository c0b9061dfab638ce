import { PickerView } from 'antd-mobile';
import type { PickerColumnItem } from 'antd-mobile/es/components/picker-view';
import { useMemo } from 'react';
import { showDialogPage } from '../../app/ui/dialogPage';
import { type PageNavigator, useClosePage } from '../../platform/navigator';
import { usePageState } from '../../platform/PageState';
import { RegionPickerState, type RegionPickerStateProps, type RegionSelection } from './RegionPickerState';
import './RegionPicker.css';

/**
 * Shows the region picker over the caller's page. The result is the choice,
 * or undefined when the reader leaves it by "取消", a tap outside it or back.
 */
export function showRegionPicker(navigator: PageNavigator): Promise<RegionSelection | undefined> {
  return showDialogPage<RegionSelection>(navigator, () => <RegionPicker />).result;
}

/**
 * One wheel. Its entries are keyed by their path from the province down,
 * so a new province or city gives its wheels new entries and they stand on
 * their first one again.
 */
function Wheel({
  heading,
  names,
  path,
  index,
  onSelect,
}: {
  heading: string;
  names: Array<string | null>;
  path: string;
  index: number;
  onSelect: (index: number) => void;
}) {
  const column = useMemo<PickerColumnItem[]>(
    () => names.map((name, at) => ({ label: name ?? '', value: `${path}${at}` })),
    [names, path],
  );
  const value = useMemo(() => [column[index]?.value ?? null], [column, index]);
  return (
    <div className="verdalo-region-wheel" data-wheel={heading}>
      <div className="verdalo-region-wheel-heading">{heading}</div>
      <PickerView
        columns={[column]}
        value={value}
        onChange={([chosen]) => {
          const at = column.findIndex((item) => item.value === chosen);
          if (at >= 0 && at !== index) onSelect(at);
        }}
      />
    </div>
  );
}

/** The dialog in which a reader chooses a province, one of its cities and one of that city's districts. */
export function RegionPicker() {
  const closePage = useClosePage();
  const state = usePageState(RegionPickerState, { close: closePage } as RegionPickerStateProps);
  const { provinces, cities, districts, provinceIndex, cityIndex } = state;
  const provinceNames = useMemo(() => provinces.map((entry) => entry.name), [provinces]);
  const cityNames = useMemo(() => cities.map((entry) => entry.name), [cities]);
  const districtNames = useMemo(() => districts.map((entry) => entry.name), [districts]);
  const complete = state.selection !== null;
  return (
    <div className="verdalo-region-barrier" onClick={() => state.cancel()}>
      <div
        className="verdalo-region-picker"
        role="dialog"
        aria-label="设置地区"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="verdalo-region-title">设置地区</div>
        <div className="verdalo-region-wheels">
          <Wheel
            heading="省"
            names={provinceNames}
            path=""
            index={provinceIndex}
            onSelect={(index) => state.selectProvince(index)}
          />
          <Wheel
            heading="市"
            names={cityNames}
            path={`${provinceIndex}/`}
            index={cityIndex}
            onSelect={(index) => state.selectCity(index)}
          />
          <Wheel
            heading="区"
            names={districtNames}
            path={`${provinceIndex}/${cityIndex}/`}
            index={state.districtIndex}
            onSelect={(index) => state.selectDistrict(index)}
          />
        </div>
        <div className="verdalo-region-divider" />
        <div className="verdalo-region-buttons">
          <button type="button" onClick={() => state.cancel()}>
            取消
          </button>
          <div className="verdalo-region-button-divider" />
          <button type="button" aria-disabled={!complete} onClick={() => state.confirmRegion()}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
