import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { DocumentBody } from './legal-document.model';

/**
 * The maker's band and one body of a legal document. Every text goes in through a binding; a
 * tapped link hands its address to the host page, which decides whether and how to open it.
 */
@Component({
  selector: 'legal-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './legal-document.component.html',
  styleUrl: './legal-document.component.scss',
  imports: [NgTemplateOutlet],
})
export class LegalDocumentView {
  /** The body to show; none leaves the band alone. */
  readonly body = input<DocumentBody | null>(null);
  readonly linkTap = output<string>();

  protected tap(event: Event, href: string): void {
    event.preventDefault();
    this.linkTap.emit(href);
  }
}
