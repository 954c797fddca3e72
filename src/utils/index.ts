// Shared services, in the order their users need them: the class model first, then
// configuration, helpers and the logger, then texts, dates and the image map.
import './class-model';
import './project-configuration';
import './assert';
import './object';
import './base64';
import './json';
import './logger';
import './scope';
import './strings';
import './url';
import './event-reporting-analytics';
import '../api/usage-events-buffer';
import './event-reporting';
import './parse-date';
import './story-dictionary';
import './date';
import './dictionary';
import './image-map';
import './platform';
import './accessibility';
import '../charts/svg-text';
import './emoji';
import '../templates/messages';
import '../templates/template-helpers';
import './ellipsis';
import './print/print';
