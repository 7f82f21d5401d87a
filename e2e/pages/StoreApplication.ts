// The store application: the notice, the form, and the review result.
import { AppScreen } from './App';

export class OpenStorePage extends AppScreen {
  async waitShown(): Promise<void> {
    await this.page.getByText('申请开店须知').waitFor();
  }

  /**
   * Returns the form's page object only once its heading shows, so the caller can fill fields at
   * once.
   */
  async apply(): Promise<WriteInformationPage> {
    await this.button('申请开店').click();
    await this.heading('资料填写').waitFor();
    return new WriteInformationPage(this.page);
  }
}

export class WriteInformationPage extends AppScreen {
  /**
   * Returns right after the tap; the caller has to wait for whatever the submission leads to.
   */
  async submit(): Promise<void> {
    await this.button('提交审核').click();
  }

  /**
   * Fields left undefined keep their present text, while an empty string clears the field: `{
   * phone: '' }` empties the phone and touches nothing else.
   */
  async fill(fields: { name?: string; phone?: string; description?: string }): Promise<void> {
    if (fields.name !== undefined) await this.page.getByLabel('门店名称').fill(fields.name);
    if (fields.phone !== undefined) await this.page.getByLabel('联系电话').fill(fields.phone);
    if (fields.description !== undefined)
      await this.page.getByPlaceholder('请输入门店简介').fill(fields.description);
  }

  async openRegionPicker(): Promise<void> {
    await this.page.getByText('请选择').click();
    await this.text('确定').waitFor();
  }

  async confirmRegion(): Promise<void> {
    await this.text('确定').click();
  }

  /** Picks a licence picture and waits for it to be uploaded and shown. */
  async uploadLicence(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // Start listening before the tap and await afterwards; a chooser opened before the listener
    // exists would be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '上传门店资质' }).click();
    await (await chooser).setFiles(file);
    await this.page.locator('img[src*="/attachment/upload/"]').waitFor();
  }
}

export class ResultPage extends AppScreen {
  /**
   * Leads back to the notice, not the form, so `apply()` must follow to reach the fields again.
   */
  async reapply(): Promise<OpenStorePage> {
    await this.button('重新申请').click();
    const notice = new OpenStorePage(this.page);
    await notice.waitShown();
    return notice;
  }
}
