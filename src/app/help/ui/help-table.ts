import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A column of a help table: its heading and its width in twelfths of the row. */
export interface HelpTableColumn {
  heading: string;
  width: number;
}

/**
 * A price or feature table of the help pages: a highlighted heading row, then rows in alternate
 * shades, the cells divided by thin lines. One grid holds every row, so the columns line up.
 */
@Component({
  selector: 'qel-help-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="help-table"
      role="table"
      [attr.aria-label]="label()"
      [style.grid-template-columns]="template()"
    >
      <div class="help-row help-heading" role="row">
        @for (parts of headings(); track $index) {
          <span role="columnheader">
            @for (part of parts; track $index) {
              <span>{{ part }}</span><wbr />
            }
          </span>
        }
      </div>
      @for (row of rows(); track $index) {
        <div class="help-row" role="row">
          @for (cell of row; track $index) {
            <span role="cell">{{ cell }}</span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0 14px;
    }
    .help-table {
      display: grid;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 4px;
      overflow: hidden;
      font-size: 13px;
      line-height: 1.4;
    }
    .help-row {
      display: contents;
    }
    .help-row > [role] {
      padding: 7px 8px;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-left: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: #fbfcfe;
      overflow-wrap: anywhere;
    }
    .help-row > [role]:first-child {
      border-left: 0;
    }
    .help-row:nth-child(even) > [role] {
      background: #f4f7fb;
    }
    .help-heading > [role] {
      /* A heading breaks between words only, so its column is at least as wide as its longest word. */
      overflow-wrap: normal;
      border-top: 0;
      border-left-color: rgba(255, 255, 255, 0.4);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-weight: 700;
    }
  `,
})
export class HelpTable {
  readonly label = input('');
  readonly columns = input.required<readonly HelpTableColumn[]>();
  /** The cells of each row, in column order; an empty text leaves its cell blank. */
  readonly rows = input<readonly (readonly string[])[]>([]);

  protected readonly template = computed(() =>
    this.columns()
      .map((column) => `${column.width}fr`)
      .join(' '),
  );
  /** Each heading in pieces that may start a new line: after a slash as well as between words. */
  protected readonly headings = computed(() =>
    this.columns().map((column) => column.heading.split(/(?<=\/)/)),
  );
}
