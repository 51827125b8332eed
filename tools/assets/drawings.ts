// The app's own images, one drawing per file name under public/assets/images/.
import { ACCENT, DARK, GREY, LIGHT, emptyState, glyph, gradientBox, icon, type Drawing } from './shapes';

/** The eight ladder levels in order, with the colour and the title drawn on their badges. */
export const LEVELS = [
  { key: 'paizhang', title: '排长', color: '#8D9BA8' },
  { key: 'lianzhang', title: '连长', color: '#6DAA5C' },
  { key: 'yingzhang', title: '营长', color: '#3E9BC9' },
  { key: 'tuanzhang', title: '团长', color: '#5A6FD6' },
  { key: 'lvzhang', title: '旅长', color: '#9B5BD4' },
  { key: 'shizhang', title: '师长', color: '#D65A8E' },
  { key: 'junzhang', title: '军长', color: '#E0842F' },
  { key: 'zongsiling', title: '总司令', color: '#D4A017' },
] as const;

/**
 * These three must stand above the drawings table, which reads them while the module loads; a
 * const used before its line throws. Markup written inline spells white as #fff instead, so
 * changing this constant recolours only the glyphs and drawings that take it as an argument.
 */
const WHITE = '#FFFFFF';
/**
 * Fills the upload-success mark and the victory disc. The same hex value is also written out in
 * the two WeChat icons and in list_header_bg.png, which do not follow a change made here.
 */
const GREEN = '#2DBE60';
const RED = '#F0533F';

/**
 * Draws a shield with the level's number and a row of dots. All coordinates lie on a 24 by 24 grid
 * and size goes only to icon, so the 32, 64 and 96 badges share one geometry. With glow, a faint
 * disc of the same colour is added behind the shield; its radius of 11.5 around 12 keeps it
 * between 0.5 and 23.5, inside the grid.
 */
function badge(color: string, level: number, size: number, glow: boolean): Drawing {
  // One dot per level, but no more than five: levels 5 to 8 show the same row and differ by the
  // number and the colour. Without the cap, eight dots would begin at x = 12 - 3.5 * 3.6 = -0.6,
  // outside the grid.
  const stars = Array.from({ length: Math.min(level, 5) }, (_, i) => {
    // Centres the row on x = 12 with 3.6 between dots by subtracting the middle index. Level 2
    // gives 10.2 and 13.8, level 3 gives 8.4, 12 and 15.6, and five dots run from 4.8 to 19.2. The
    // count here must be the capped one used for the array's length, or the row slides off centre.
    const x = 12 + (i - (Math.min(level, 5) - 1) / 2) * 3.6;
    return `<circle cx="${x}" cy="16.5" r="1.1" fill="#fff"/>`;
  }).join('');
  // SVG paints in document order, so the pieces are joined from back to front: glow, shield, inner
  // outline, number, dots. Moving the shield later would cover the number and the dots.
  return icon(
    size,
    (glow ? `<circle cx="12" cy="12" r="11.5" fill="${color}" opacity=".25"/>` : '') +
      `<path d="M12 2 20 5v6c0 5-3.4 9-8 11-4.6-2-8-6-8-11V5z" fill="${color}"/>` +
      `<path d="M12 4.3 18 6.6v4.6c0 3.8-2.5 7-6 8.6-3.5-1.6-6-4.8-6-8.6V6.6z" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width=".8"/>` +
      `<text x="12" y="13.3" font-family="sans-serif" font-weight="700" font-size="7" text-anchor="middle" fill="#fff">${level}</text>` +
      stars,
  );
}

/**
 * A pill with the level's title: the corner radius of 12 is half the height of 24, which makes
 * both ends full half circles. The text is anchored at its middle on x = 40. The longest title has
 * three characters, about 39 wide at font size 13, which leaves roughly 20 free on each side; a
 * much longer title would need a wider plate.
 */
function namePlate(color: string, title: string): Drawing {
  return {
    w: 80,
    h: 24,
    body:
      `<rect width="80" height="24" rx="12" fill="${color}"/>` +
      `<text x="40" y="16.5" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="13" text-anchor="middle" fill="#fff">${title}</text>`,
  };
}

/**
 * A backdrop that runs from the level's colour to the dark tone also used by the share card, with
 * a pale slanted band over its right part.
 */
function levelBackground(color: string, w: number, h: number): Drawing {
  // The band starts at 0.55 of the width along the top, goes to the right edge (0.55 + 0.45 = 1),
  // down the full height, then back to 0.35 along the bottom, and closing the path draws the
  // slant. For 345 by 160 that is x = 189.75 at the top and 120.75 at the bottom. Keep the first
  // two factors adding up to 1, or the band stops short of the edge or runs past it.
  return gradientBox(w, h, color, '#1F2233', 8, `<path d="M${w * 0.55} 0h${w * 0.45}v${h}H${w * 0.35}z" fill="#fff" opacity=".08"/>`);
}

/**
 * A square card with the glowing badge above the title. The nested svg is 96 wide and starts at x
 * = 52, which is (200 - 96) / 2, so it sits in the middle; it ends at y = 126, clear of the title,
 * whose baseline is at 160.
 */
function shareCard(color: string, title: string, level: number): Drawing {
  // Only the body of this badge is used. The nested svg below sets its own size and its 24 by 24
  // viewBox, which enlarges the drawing four times, so a new size must be set there and not just
  // in this call.
  const b = badge(color, level, 96, true);
  return {
    w: 200,
    h: 200,
    body:
      `<rect width="200" height="200" rx="16" fill="#1F2233"/>` +
      `<svg x="52" y="30" width="96" height="96" viewBox="0 0 24 24">${b.body}</svg>` +
      `<text x="100" y="160" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="22" text-anchor="middle" fill="${color}">${title}</text>`,
  };
}

/**
 * Puts a glyph on a coloured disc. The body must be drawn on the 24 by 24 grid: moved by 12 it
 * covers 12 to 36 of the 48, which centres it. Even the corners of that square are about 17 from
 * the centre, well inside the radius of 24, so a glyph that keeps to its grid is not cut by the
 * disc's edge.
 */
function shareApp(bg: string, body: string): Drawing {
  return { w: 48, h: 48, body: `<circle cx="24" cy="24" r="24" fill="${bg}"/><g transform="translate(12 12)">${body}</g>` };
}

/**
 * Keeps the two list headers the same in size and shape, so that they differ only in their
 * colours.
 */
function headerBar(from: string, to: string): Drawing {
  return gradientBox(345, 40, from, to, 6);
}

/**
 * Keyed by full file name, extension included. Without a viewBox, an inline entry's body uses the
 * same units as w and h: the launcher circle of radius 36 fills 72 by 72. With one, the body has
 * units of its own: the 24 by 12 arrow is shown at 12 by 6, half size. Keep both proportions
 * alike, or SVG leaves empty margins. In graphic_logo.svg the thinner stroke comes from a text
 * replace, which silently does nothing if the glyph no longer spells its stroke width as 1.8.
 */
const drawings: Record<string, Drawing> = {
  // Main page tabs.
  'tab_home_normal.svg': icon(24, glyph.home(GREY, false)),
  'tab_home_selected.svg': icon(24, glyph.home(ACCENT, true)),
  'tab_record_normal.svg': icon(24, glyph.record(GREY, false)),
  'tab_record_selected.svg': icon(24, glyph.record(ACCENT, true)),
  'tab_activity_normal.svg': icon(24, glyph.activity(GREY, false)),
  'tab_activity_selected.svg': icon(24, glyph.activity(ACCENT, true)),
  'tab_message_normal.svg': icon(24, glyph.message(GREY, false)),
  'tab_message_selected.svg': icon(24, glyph.message(ACCENT, true)),
  'tab_mine_normal.svg': icon(24, glyph.mine(GREY, false)),
  'tab_mine_selected.svg': icon(24, glyph.mine(ACCENT, true)),

  // Empty and placeholder images.
  'paper_airplane_logo.svg': { w: 110, h: 85, viewBox: '-0.8 2.1 25.6 19.8', body: glyph.plane('#BBBBBB') },
  'paper_airplane_logo_dark.svg': { w: 110, h: 85, viewBox: '-0.8 2.1 25.6 19.8', body: glyph.plane('#666666') },
  'ic_image_empty.png': { w: 100, h: 100, body: `<rect width="100" height="100" fill="#F2F2F2"/><g transform="translate(32 32) scale(1.5)">${glyph.gallery(LIGHT)}</g>` },
  'ic_empty_user_head.png': { w: 40, h: 40, body: `<circle cx="20" cy="20" r="20" fill="#E6E6E6"/><circle cx="20" cy="16" r="6.5" fill="#fff"/><path d="M8 33a12 12 0 0 1 24 0z" fill="#fff"/>` },
  'ic_empty_post.png': emptyState(glyph.news(LIGHT)),
  'ic_empty_comment.png': emptyState(glyph.bubble(LIGHT)),
  'ic_empty_fans.png': emptyState(glyph.personPlus(LIGHT)),
  'ic_empty_peron_home.png': emptyState(glyph.personLine(LIGHT)),
  'ic_empty_praise_message.png': emptyState(glyph.heart(LIGHT, false)),
  'ic_empty_reply_message.png': emptyState(glyph.message(LIGHT, false)),
  'ic_empty_system_message.png': emptyState(glyph.news(LIGHT)),

  // UI kit controls.
  'ic_btn_bg_enable.png': gradientBox(315, 44, '#FFA24D', ACCENT, 22),
  'ic_btn_bg_unenable.png': gradientBox(315, 44, '#FFD2AE', '#FEC59A', 22),
  'ic_common_back.png': icon(24, glyph.back(DARK)),
  // The settings rows' arrow, drawn at 8×13 beside the value.
  'ic_common_more.png': { w: 8, h: 13, viewBox: '0 0 8 13', body: `<path d="M1.8 1.5 6.5 6.5l-4.7 5" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>` },
  'ic_menu_up_arrow.svg': { w: 12, h: 6, viewBox: '0 0 24 12', body: `<path d="M0 12 12 0l12 12z" fill="#4C4C4C"/>` },

  // Feed, circles and post cards.
  'goods_bg.png': gradientBox(60, 24, '#FFE9D9', '#FFD7B8', 12),
  'graphic_logo.svg': icon(16, `<rect x="1" y="1" width="22" height="22" rx="5" fill="#3E9BC9"/>${glyph.gallery(WHITE).replace(/stroke-width="1.8"/g, 'stroke-width="1.4"')}`),
  'qa_logo.svg': icon(16, `<rect x="1" y="1" width="22" height="22" rx="5" fill="${ACCENT}"/><text x="12" y="17" font-family="sans-serif" font-weight="700" font-size="14" text-anchor="middle" fill="#fff">Q</text>`),
  'ic_switch.png': icon(16, glyph.switchArrows(ACCENT)),
  'images_toobar_video.png': icon(24, glyph.video(DARK)),
  'ic_like_btn.png': icon(20, glyph.heart(GREY, false)),
  'ic_like_btn_select.png': icon(20, glyph.heart(ACCENT, true)),
  'post_discuss.svg': icon(20, glyph.bubble(GREY)),
  'nav_back.png': icon(24, glyph.back(DARK)),
  'ic_share.png': icon(20, glyph.share(GREY)),
  'ic_play_video_icon.png': icon(48, glyph.play(WHITE)),
  'invite_qa.svg': icon(20, glyph.personPlus(ACCENT)),

  // Post detail and report.
  'ic_collect_btn.png': icon(24, glyph.star(GREY, false)),
  'ic_collect_btn_select.png': icon(24, glyph.star('#FFB400', true)),
  'ic_edit_logo.png': icon(20, glyph.pencil(GREY)),
  // Three dots stacked, drawn 3 wide and 16 high in the detail bar.
  'post_detail_more.svg': { w: 3, h: 16, viewBox: '0 0 3 16', body: `<circle cx="1.5" cy="2" r="1.5" fill="${DARK}"/><circle cx="1.5" cy="8" r="1.5" fill="${DARK}"/><circle cx="1.5" cy="14" r="1.5" fill="${DARK}"/>` },
  'ic_rect_selected.png': icon(16, glyph.checkSquare(ACCENT)),
  'ic_rect_un_selected.png': icon(16, glyph.emptySquare(LIGHT)),
  'toobar_gallery.svg': icon(24, glyph.gallery(DARK)),

  // Login and account.
  'ic_close_day.png': icon(24, glyph.close(DARK)),
  'ic_close_night.png': icon(24, glyph.close(WHITE)),
  'ic_refresh.png': icon(20, glyph.refresh(GREY)),
  'ic_add.png': icon(24, glyph.plus(GREY)),
  'ic_selected_game.png': icon(20, glyph.checkCircle(ACCENT)),
  'ic_camera.png': icon(24, glyph.camera(WHITE)),
  'launcher_icon_circle.png': {
    w: 72,
    h: 72,
    body: `<circle cx="36" cy="36" r="36" fill="${ACCENT}"/><path d="M46 24a15 15 0 1 0 0 24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  },
  'ic_gold.png': icon(16, glyph.coin('#F5B400')),

  // Publishing, drafts and creation centre.
  'label_icon.svg': icon(16, glyph.tag(ACCENT)),
  'search_icon.svg': icon(16, glyph.search(GREY)),
  'clean_icon.svg': icon(16, glyph.clean(LIGHT)),
  'more_down_icon.png': icon(12, glyph.chevronDown(GREY)),
  'upload_success_icon.png': icon(40, glyph.checkCircle(GREEN)),
  'upload_fail_icon.png': icon(40, glyph.crossCircle(RED)),
  'ic_creation_bg.png': gradientBox(375, 180, '#FFB36B', ACCENT, 0),
  'ic_dotted_line.png': {
    w: 300,
    h: 2,
    body: `<line x1="1" y1="1" x2="299" y2="1" stroke="#DDDDDD" stroke-width="1" stroke-dasharray="4 3"/>`,
  },
  'ic_total_read.png': icon(24, glyph.eye(ACCENT)),
  'ic_total_praise.png': icon(24, glyph.heart(ACCENT, false)),
  'ic_total_comment.png': icon(24, glyph.bubble(ACCENT)),

  // Profile and Steam.
  'ic_bg_my.png': gradientBox(375, 240, '#FFC38A', '#FFF3E9', 0),
  'ic_black_arrow.png': icon(12, glyph.chevronRight(DARK)),
  'ic_login_btn.png': gradientBox(120, 40, '#FFA24D', ACCENT, 20, `<text x="60" y="26" font-family="Noto Sans CJK SC, sans-serif" font-size="15" text-anchor="middle" fill="#fff">登录</text>`),
  // The upright rule between the two figures of the me tab's creation-centre card.
  'ic_person_line.svg': { w: 1, h: 32, body: `<rect x="0" y="0" width="1" height="32" fill="#EAEAEA"/>` },
  'ic_person_news.svg': icon(20, glyph.news(DARK)),
  'ic_person_not_login.png': { w: 60, h: 60, body: `<circle cx="30" cy="30" r="30" fill="#EDEDED"/><circle cx="30" cy="24" r="10" fill="#fff"/><path d="M12 50a18 18 0 0 1 36 0z" fill="#fff"/>` },
  'ic_person_read.png': icon(20, glyph.eye(DARK)),
  'ic_setting.png': icon(24, glyph.gear(DARK)),
  'ic_steam.png': icon(24, glyph.steam('#1B2838')),
  'ic_steam_add.png': icon(24, `<circle cx="12" cy="12" r="10" fill="none" stroke="#1B2838" stroke-width="1.6" stroke-dasharray="3 2"/>${glyph.plus('#1B2838')}`),
  'ic_bg_steam.png': gradientBox(345, 120, '#1B2838', '#2A475E', 8),
  'ic_steam_bg_1.png': gradientBox(345, 120, '#2A475E', '#66C0F4', 8),
  'binder_icon.svg': icon(16, glyph.link(ACCENT)),
  'game_handle_icon.svg': icon(16, glyph.gamepad(DARK)),
  'refresh_icon.svg': icon(16, glyph.refresh(GREY)),

  // Messages and sharing.
  'ic_message_praise.svg': shareApp('#FF6B6B', glyph.heart(WHITE, true)),
  'ic_message_answer.svg': shareApp('#4DA3FF', glyph.bubble(WHITE)),
  'ic_message_fans.svg': shareApp('#FFB400', glyph.personPlus(WHITE)),
  'ic_message_system.svg': shareApp(ACCENT, glyph.news(WHITE)),
  'ic_copy_link.png': shareApp('#8C8C8C', glyph.link(WHITE)),
  'ic_share_download.png': shareApp('#5A6FD6', glyph.download(WHITE)),
  'wechat_friends_icon.png': shareApp('#2DBE60', `<ellipse cx="9.5" cy="10" rx="7.5" ry="6" fill="#fff"/><ellipse cx="16" cy="15" rx="6" ry="5" fill="#fff" stroke="#2DBE60" stroke-width="1.2"/>`),
  'wechat_moments_icon.png': shareApp('#2DBE60', `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#fff" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="#fff"/>`),
  'qq_icon.png': shareApp('#12B7F5', `<ellipse cx="12" cy="12" rx="6" ry="8" fill="#fff"/><circle cx="10" cy="9.5" r="1" fill="#12B7F5"/><circle cx="14" cy="9.5" r="1" fill="#12B7F5"/>`),
  'weibo_icon.png': shareApp('#E6162D', `<ellipse cx="11" cy="14" rx="8" ry="5.5" fill="#fff"/><circle cx="10" cy="14" r="2" fill="#E6162D"/><path d="M16 5a4 4 0 0 1 4 4" fill="none" stroke="#FFC107" stroke-width="1.8" stroke-linecap="round"/>`),

  // Game records.
  'my_record_background.png': gradientBox(375, 300, '#2B2F45', '#151724', 0),
  'ic_my_record_bg.png': gradientBox(345, 160, '#3A3F5C', '#23263A', 10),
  'ic_my_record_male.svg': icon(14, glyph.male('#4DA3FF')),
  'ic_my_record_female.svg': icon(14, glyph.female('#FF6B9A')),
  'ic_my_record_match.png': gradientBox(40, 40, '#4DA3FF', '#2A6FDB', 8, `<path d="M12 28 28 12M12 12l16 16" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
  'ic_my_record_match_reverse.png': gradientBox(40, 40, '#FF8A65', '#E0542F', 8, `<path d="M12 28 28 12M12 12l16 16" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
  'ic_my_record_right_arrow.png': icon(12, glyph.chevronRight(WHITE)),
  'ic_my_record_stars.png': icon(16, glyph.star('#FFC107', true)),
  'ic_my_record_wins.png': icon(16, `<path d="M6 3h12v5a6 6 0 0 1-12 0z" fill="#FFC107"/><path d="M9 20h6M12 14v6" stroke="#FFC107" stroke-width="2" stroke-linecap="round"/>`),
  'ic_season_level_container.png': gradientBox(345, 100, '#34395A', '#1E2135', 10, `<rect x="1" y="1" width="343" height="98" rx="9" fill="none" stroke="#fff" stroke-opacity=".15"/>`),
  'ic_map_statistics_first.png': icon(24, glyph.medal('#F5B400', 1)),
  'ic_map_statistics_second.png': icon(24, glyph.medal('#A8B4C0', 2)),
  'ic_map_statistics_third.png': icon(24, glyph.medal('#C98A5A', 3)),
  'victory_icon.png': { w: 40, h: 40, body: `<circle cx="20" cy="20" r="20" fill="${GREEN}"/><text x="20" y="27" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="18" text-anchor="middle" fill="#fff">胜</text>` },
  'fail_icon.png': { w: 40, h: 40, body: `<circle cx="20" cy="20" r="20" fill="#8C8C8C"/><text x="20" y="27" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="18" text-anchor="middle" fill="#fff">负</text>` },
  'list_header_bg.png': headerBar('#2DBE60', '#1E8C47'),
  'fail_list_header_bg.png': headerBar('#8C8C8C', '#5E5E5E'),
  'ic_white_back.png': icon(24, glyph.back(WHITE)),
  'share_icon.png': icon(24, glyph.share(WHITE)),
  'ic_share_background.png': gradientBox(375, 667, '#2B2F45', '#0F1019', 0, `<circle cx="320" cy="80" r="140" fill="#fff" opacity=".04"/><circle cx="40" cy="600" r="120" fill="#fff" opacity=".04"/>`),
};

// Adds six images per level, 48 in all, to the table above. The keys become part of the file
// names, so renaming one in LEVELS renames six files, and their constants in the asset table must
// follow. These are plain assignments: a name that is already in the table would be replaced
// without any error.
LEVELS.forEach(({ key, title, color }, i) => {
  // The level is the position in LEVELS counted from 1, so paizhang is 1 and zongsiling is 8.
  // Reordering the list changes the numbers and dots on the badges, though the file names stay the
  // same.
  const level = i + 1;
  drawings[`ic_rank_${key}.png`] = badge(color, level, 64, false);
  drawings[`ic_rank_${key}_name.png`] = namePlate(color, title);
  // The same drawing as the plain badge at half its size; the _select variant below is the 64
  // badge again, with the glow switched on.
  drawings[`ic_rank_${key}_rank.png`] = badge(color, level, 32, false);
  drawings[`ic_rank_${key}_select.png`] = badge(color, level, 64, true);
  drawings[`ic_rank_${key}_back.png`] = levelBackground(color, 345, 160);
  // The prefix here is ic_share_, without rank, unlike the five names above; the naming rule
  // derives the constant from it as it stands.
  drawings[`ic_share_${key}.png`] = shareCard(color, title, level);
});
// Stands outside the loop because only the top level has a star of its own. The colour repeats
// that level's entry in LEVELS by value, so a change there has to be made here as well.
drawings['ic_rank_star_zongsiling.png'] = icon(16, glyph.star('#D4A017', true));

// The video overlay's centre icons: pause bars while playing, the play triangle otherwise.
drawings['video_playing_icon.png'] = { w: 20, h: 24, viewBox: '0 0 20 24', body: '<rect x="3" y="2" width="4.5" height="20" rx="1.2" fill="#fff"/><rect x="12.5" y="2" width="4.5" height="20" rx="1.2" fill="#fff"/>' };
// Under this name lies the triangle, and the bars lie under the playing one; swapping the bodies
// to suit the names would show each in the wrong state. The stroke of 1.5 with round joins softens
// the corners and adds 0.75 on every side, so the shape spans about 1.75 to 19.25 across and stays
// inside the 20 wide box.
drawings['video_pause_icon.png'] = { w: 20, h: 24, viewBox: '0 0 20 24', body: '<path d="M2.5 2.2 18.5 12 2.5 21.8z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>' };

/**
 * Exports the object itself and not a copy, so a change by one importer is seen by the others. The
 * entries added after the literal are part of it once this module has run.
 */
export { drawings };
