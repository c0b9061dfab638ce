import { createElement } from 'react';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { type Answer, request } from '../../app/backend/request';
import { AppPageState } from '../../app/services';
import { showToast } from '../../app/ui/toast';
import { type VorsaType, VorsaTypeListResponse } from '../../models/vorsaApply';
import { VorsaApplyPage } from './VorsaApplyPage';

/** The account types on offer, at most one ticked; "下一步" opens the form for the ticked one. */
export class VorsaTypeListState extends AppPageState {
  vorsaTypes: VorsaType[] = [];
  /** The ticked type's id; empty while none is ticked. */
  chosenTypeId = '';
  /** The last ask for the types failed (no answer, unreadable, refused): the list offers a retry. */
  loadFailed = false;
  loading = false;

  override initState(): void {
    void this.loadVorsaTypes();
  }

  async loadVorsaTypes(): Promise<void> {
    if (this.loading) return;
    this.setState(() => (this.loading = true));
    const response = await request(
      this.services,
      ApiEndpoints.wemediaGetTypes,
      { siteid: ApiEndpoints.siteId },
      {
        read: (answer: Answer) => VorsaTypeListResponse.fromJson(answer.json),
        onError: () => console.log('请求失败'),
      },
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      this.loadFailed = response?.code !== '200';
      if (response?.code === '200') this.vorsaTypes = response.data ?? [];
    });
    if (response && response.code !== '200' && response.msg && response.msg !== 'null') {
      // a missing "msg" reads as "null", which is no message to show
      showToast(response.msg, 'bottom');
    }
  }

  /** Ticking a row unticks every other; unticking the ticked row leaves none chosen. */
  toggleType(index: number, selected: boolean): void {
    const type = this.vorsaTypes[index];
    if (!type) return;
    this.setState(() => {
      for (const each of this.vorsaTypes) each.selected = false;
      type.selected = selected;
      this.chosenTypeId = selected ? (type.id ?? '') : '';
    });
  }

  /** "下一步". The choice stays as it was when the reader comes back. */
  openApplyForm(): void {
    if (this.chosenTypeId === '') {
      showToast('请选择入驻类型', 'bottom');
      return;
    }
    void this.navigator.push(() => createElement(VorsaApplyPage, { typeId: this.chosenTypeId }));
  }
}
