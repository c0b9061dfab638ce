import { AppPageState } from '../../app/services';
import { decodeJsonObject } from '../../models/json';
import {
  type RegionCity,
  type RegionDistrict,
  RegionListResponse,
  type RegionProvince,
} from '../../models/region';

/** What the picker closes with: the chosen entries themselves, whose ids and names the caller takes. */
export interface RegionSelection {
  province: RegionProvince;
  city: RegionCity;
  district: RegionDistrict;
}

/** The region list the home shell keeps in the documents directory. */
export const regionFileName = 'location_data.json';

/** The list of an entry without children: one for all, so the wheels see no change. */
const none: never[] = [];

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The provinces of the region file's text; none when the text is not a region list. */
export function readRegionFile(text: string): RegionProvince[] {
  try {
    return RegionListResponse.fromJson(decodeJsonObject(text)).data ?? [];
  } catch (error) {
    console.log(`Failed to load JSON file: ${describe(error)}`);
    return [];
  }
}

export interface RegionPickerStateProps {
  /** Closes the picker's own dialog, with the choice or with none. */
  close: (selection?: RegionSelection) => unknown;
}

/**
 * Three wheels that follow each other: a new province brings its first city
 * and that city's first district, a new city its first district.
 */
export class RegionPickerState extends AppPageState<RegionPickerStateProps> {
  provinces: RegionProvince[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  districtIndex = 0;

  override initState(): void {
    void this.parseRegions();
  }

  override dispose(): void {
    this.provinces = [];
  }

  /** The file's text, or null when the home shell has not stored one yet or it cannot be read. */
  async loadRegionFile(): Promise<string | null> {
    const { documents } = this.services;
    try {
      return await documents.readText(`${await documents.path()}/${regionFileName}`);
    } catch (error) {
      console.log(`Failed to load JSON file: ${describe(error)}`);
      return null;
    }
  }

  /** Every opening reads the file again; a read that ends after the picker has closed is dropped. */
  async parseRegions(): Promise<void> {
    const text = await this.loadRegionFile();
    if (text === null || !this.mounted) return;
    const provinces = readRegionFile(text);
    this.setState(() => {
      this.provinces = [...this.provinces, ...provinces];
    });
  }

  get cities(): RegionCity[] {
    return this.provinces[this.provinceIndex]?.childs ?? none;
  }

  get districts(): RegionDistrict[] {
    return this.cities[this.cityIndex]?.childs ?? none;
  }

  selectProvince(index: number): void {
    this.setState(() => {
      this.provinceIndex = index;
      this.cityIndex = 0;
      this.districtIndex = 0;
    });
  }

  selectCity(index: number): void {
    this.setState(() => {
      this.cityIndex = index;
      this.districtIndex = 0;
    });
  }

  selectDistrict(index: number): void {
    this.setState(() => {
      this.districtIndex = index;
    });
  }

  /**
   * The entries at the three wheels' middles; null while one wheel is empty
   * (no file yet, a province without cities, a city without districts): the
   * application needs all three ids.
   */
  get selection(): RegionSelection | null {
    const province = this.provinces[this.provinceIndex];
    const city = this.cities[this.cityIndex];
    const district = this.districts[this.districtIndex];
    return province && city && district ? { province, city, district } : null;
  }

  /** "确定": closes with the choice; with an empty wheel it does nothing and the dialog stays. */
  confirmRegion(): void {
    const { selection } = this;
    if (selection) this.props.close(selection);
  }

  /** "取消", a tap outside the box: closes with no choice. */
  cancel(): void {
    this.props.close();
  }
}
